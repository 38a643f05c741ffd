/**
 * A gate for answers a test holds back (in a `page.route` handler: `await answers.held`) until it
 * has seen what shows meanwhile, such as a spinner; `release()` lets them through. Unlike a
 * fixed delay it holds as long as a slow machine needs, and not longer.
 */
export function holdBack(): { held: Promise<void>; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  return { held, release };
}
