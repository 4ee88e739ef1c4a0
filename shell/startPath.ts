import { unwrapDevLaunchURL } from 'expo-linking';

/** The app's own link scheme: `scheme` of app.config.ts, which the Android project claims. */
export const APP_SCHEME = 'tovira-promoteur';

// A URL that does not parse: the router strips its scheme and keeps the rest as the path.
const UNPARSED = /^([^:]+):\/\/([\s\S]*)$/;

/**
 * The path the router opens a phone's start on, from the URL that launched the app (null when the
 * launcher's icon did), mapped as expo-router maps it (its `extractExpoPathFromURL`): a development
 * launcher's URL is unwrapped first; the host is the path's first segment, so
 * `tovira-promoteur://projet/x` and `tovira-promoteur:///projet/x` both open `/projet/x`; the query
 * and the fragment are no part of the path. Anything but the app's scheme opens `/`: the app claims
 * no web address (no intent filter), so a web link only comes from a development launcher.
 */
export function startPathOf(url: string | null): string {
  if (url === null) return '/';
  const target = unwrapDevLaunchURL(url);
  let path: string;
  try {
    const parsed = new URL(target);
    if (parsed.protocol !== `${APP_SCHEME}:`) return '/';
    path = parsed.host + parsed.pathname;
  } catch {
    const [, scheme, rest] = UNPARSED.exec(target) ?? [];
    if (scheme?.toLowerCase() !== APP_SCHEME || rest === undefined) return '/';
    path = rest.split(/[?#]/, 1)[0] ?? '';
  }
  // The router drops one leading slash, then makes the path absolute.
  const relative = path.replace(/^\//, '');
  return relative.startsWith('/') ? relative : `/${relative}`;
}
