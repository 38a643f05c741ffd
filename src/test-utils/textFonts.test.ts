/*
 * Checks which characters emojiOnlyCharacters picks out of mixed text, and which it leaves alone.
 */
import { emojiOnlyCharacters } from './textFonts';

describe('characters that only an emoji font draws', () => {
  // The pencil is not an emoji by default, so only its selector U+FE0F is expected back.
  it.each<[string, string, string[]]>([
    ['a calendar emoji', '📅 2026-12-20 • 8 Items', ['📅']],
    ['an emoji asked for by its selector', '✏️ Edit Location', ['\uFE0F']],
    ['an emoji shown as one by default', '✨ Add New Location', ['✨']],
    ['money, dashes, bullets and arrows', '₹ 1,00,000.00 – 1 Dec · 2 • x ➔ y', []],
    ['Devanagari', 'भोजन कक्ष', []],
    ['a glyph of the icon font', '\u{F0142}', []],
  ])('%s', (_label, text, expected) => {
    expect(emojiOnlyCharacters(text)).toEqual(expected);
  });
});
