import { screen } from '@testing-library/react-native';

/** An element of the rendered tree, as the queries return it. */
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Characters that only a colour-emoji font draws: pictographs beyond the Basic Multilingual
 * Plane, characters shown as emoji by default, and the emoji presentation selector. No text
 * font carries them, and a browser on a machine without an emoji font draws each as an empty
 * box. The icon font's private-use code points are not among them.
 */
const EMOJI_ONLY = /(?!\p{Co})(?:[\u{10000}-\u{10FFFF}]|\p{Emoji_Presentation}|\uFE0F)/gu;

/** The characters of `text` that need a colour-emoji font, in order. */
export function emojiOnlyCharacters(text: string): string[] {
  return text.match(EMOJI_ONLY) ?? [];
}

function textsOf(node: Element | string, into: string[]): string[] {
  if (typeof node === 'string') into.push(node);
  else for (const child of node.children) textsOf(child, into);
  return into;
}

/** Every text drawn inside `root` (the whole screen by default) that needs an emoji font. */
export function textsNeedingEmojiFont(root: Element = screen.root): string[] {
  return textsOf(root, []).filter((text) => emojiOnlyCharacters(text).length > 0);
}
