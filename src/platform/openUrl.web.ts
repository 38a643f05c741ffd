/**
 * Opens a web address in a new browser tab, without handing that tab a reference back to the
 * app's page. A file served as an attachment downloads there and the tab closes itself.
 */
export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
