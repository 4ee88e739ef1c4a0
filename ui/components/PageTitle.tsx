/** A phone has no page title to set: the web variant names the browser tab. */
export function PageTitle(_props: { text: string }) {
  return null;
}
