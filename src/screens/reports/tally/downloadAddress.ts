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
  const absolute = ABSOLUTE_HTTP.test(downloadUrl);
  if (!ROOTED_PATH.test(downloadUrl) && !absolute) return refused;
  try {
    const base = new Parser(baseUrl);
    const origin = base.origin;
    if (origin === '' || origin === 'null') return refused;
    // An absolute link must name the service's origin itself, up to the first "/": not as the
    // userinfo of another host ("http://host:8080@evil.example") nor as the start of a longer
    // host name. Some URL parsers (React Native's) do not take such links apart correctly.
    if (absolute && !downloadUrl.toLowerCase().startsWith(`${origin.toLowerCase()}/`)) {
      return refused;
    }
    const address = absolute ? new Parser(downloadUrl) : new Parser(downloadUrl, base.href);
    const sameOrigin = address.origin === origin && address.href.startsWith(`${origin}/`);
    return sameOrigin ? { ok: true, url: address.href } : refused;
  } catch {
    return refused;
  }
}
