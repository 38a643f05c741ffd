/** Browsers draw their own bars. */
export function SystemBars() {
  return null;
}
