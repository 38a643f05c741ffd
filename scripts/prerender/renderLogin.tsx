// Rendered in Node at build time, bundled by scripts/prerender/prerender.mjs with the same
// platform files, aliases and assets as the web build: the app's own root, as it first draws
// with no stored session (the login screen), to markup and the styles react-native-web collected.
import { getServerResources, withServerContext } from 'expo-font/build/server';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import SubsetIcons from '../../src/components/icons/subsetIconSet';
import { startApp } from '../../src/main';

export { pageSignInRequest } from '../../src/services/pageSignIn';

export interface RenderedLogin {
  /** The markup inside #root. */
  html: string;
  /** react-native-web's style element and the icon font's rules, for the head. */
  head: string;
}

export function renderLogin(): Promise<RenderedLogin> {
  return withServerContext(render);
}

async function render(): Promise<RenderedLogin> {
  // The icon font's rule (and its preload) go into the page, so the browser's first render
  // draws the glyphs as this one does.
  await SubsetIcons.loadFont();
  const Root = startApp();
  // The stored-session look-up answers "none" here (there is no store): let it, as the browser
  // does before its first render.
  await new Promise((done) => setTimeout(done, 0));
  AppRegistry.registerComponent('main', () => Root);
  const { element, getStyleElement } = AppRegistry.getApplication('main', { initialProps: {} });
  const html = renderToString(element);
  const styles = renderToStaticMarkup(getStyleElement());
  return { html, head: [styles, ...getServerResources()].join('') };
}
