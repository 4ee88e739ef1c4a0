/**
 * What makes a control a link on the web: react-native-web draws an element with `href` as an
 * anchor, so a click, Enter, Ctrl+click and a middle click do what they do on any link. The
 * router's `Link` (with `asChild`) hands these to its child; `hrefAttrs` opens an address apart.
 * Phones ignore them and press the control.
 */
export type WebLinkProps = {
  href?: string;
  role?: 'link';
  onClick?: (event: unknown) => void;
  hrefAttrs?: { target?: '_blank'; rel?: string };
};

/** An address of another site, opened in a tab of its own that cannot reach back into the app. */
export const opensApart = (href: string): WebLinkProps => ({ href, role: 'link', hrefAttrs: { target: '_blank', rel: 'noopener' } });

/** Said after the name of a link that opens a tab of its own, so that the move is no surprise. */
export const NEW_TAB_NOTE = ' (nouvel onglet)';

/** The accessible name of a control that may be a link: its caption, and the new tab it opens. */
export const linkName = (label: string, link: WebLinkProps): string =>
  link.hrefAttrs?.target === '_blank' ? `${label}${NEW_TAB_NOTE}` : label;
