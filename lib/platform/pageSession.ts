/**
 * A phone's app has no back/forward cache: every request may go at once. The web variant
 * (pageSession.web.ts) holds requests back while a page shown again from that cache checks
 * whose session it holds.
 */
export function pageSessionChecked(): Promise<void> | null {
  return null;
}
