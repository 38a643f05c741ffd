/**
 * The origin the web app was loaded from. Served by the backend itself, the web build talks to
 * that origin unless a base URL was set at build time.
 */
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
