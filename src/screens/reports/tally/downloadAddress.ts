/** The parts of a URL parser this check uses; the platform's global `URL` by default. */
export interface UrlParser {
  new (url: string, base?: string): { readonly href: string; readonly origin: string };
}

export type DownloadAddress =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly message: string };

export const UNSAFE_DOWNLOAD_MESSAGE =
  'The download link does not lead to the Kestrovan service, so it was not opened.';

const ROOTED_PATH = /^\/(?![/\\])/;
const ABSOLUTE_HTTP = /^https?:\/\//i;

/**
 * The address to open for an export's `download_url`: the service's base URL joined with it.
 * Only a path from the root ("/api/download/…") or an absolute http(s) address on the service's
 * own origin is accepted, so a link such as "//evil.example/x", "https://evil.example/x" or
 * "@evil.example/x" (which pasted after the base URL would name another host) never sends the
 * administrator elsewhere. The parsed address must still be on the base URL's origin.
 */
export function downloadAddress(
  baseUrl: string,
  downloadUrl: string,
  Parser: UrlParser = URL,
): DownloadAddress {
  const refused = { ok: false, message: UNSAFE_DOWNLOAD_MESSAGE } as const;
  if (!ROOTED_PATH.test(downloadUrl) && !ABSOLUTE_HTTP.test(downloadUrl)) return refused;
  try {
    const base = new Parser(baseUrl);
    const address = new Parser(downloadUrl, base.href);
    const origin = base.origin;
    const sameOrigin =
      origin !== '' &&
      origin !== 'null' &&
      address.origin === origin &&
      address.href.startsWith(`${origin}/`);
    return sameOrigin ? { ok: true, url: address.href } : refused;
  } catch {
    return refused;
  }
}
