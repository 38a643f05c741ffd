/**
 * Tells `onChange` each time the app comes to the foreground (true) or leaves it (false);
 * returns the unsubscribe. In the browser: the page's tab shown or hidden.
 */
export function watchForeground(onChange: (foreground: boolean) => void): () => void {
  const listener = () => onChange(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
