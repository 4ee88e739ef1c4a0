import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';

import { startPathOf } from './startPath';

// The path a phone's start opens on, from the URL that launched the app.
const OWN_SCHEME = [
  { name: 'a project page, the host as first segment', url: 'tovira-promoteur://projet/villa-azur/gestion', path: '/projet/villa-azur/gestion' },
  { name: 'the empty host form', url: 'tovira-promoteur:///projet/villa-azur', path: '/projet/villa-azur' },
  { name: 'no host nor slashes', url: 'tovira-promoteur:projet/villa-azur/reporting', path: '/projet/villa-azur/reporting' },
  { name: 'a query and a fragment', url: 'tovira-promoteur://projet/villa-azur/reporting?mois=3&x=%41#haut', path: '/projet/villa-azur/reporting' },
  { name: 'an encoded slug, kept encoded', url: 'tovira-promoteur://projet/a%2541%C3%A9', path: '/projet/a%2541%C3%A9' },
  { name: 'the root', url: 'tovira-promoteur://', path: '/' },
  { name: 'the root with a slash', url: 'tovira-promoteur:///', path: '/' },
  { name: 'a trailing slash', url: 'tovira-promoteur://projet/villa-azur/', path: '/projet/villa-azur/' },
  { name: 'a doubled leading slash', url: 'tovira-promoteur:////projet/villa-azur', path: '/projet/villa-azur' },
  { name: 'the scheme in capitals', url: 'TOVIRA-PROMOTEUR://projet/villa-azur', path: '/projet/villa-azur' },
  { name: 'a host that does not parse', url: 'tovira-promoteur://pro jet/x?y=1', path: '/pro jet/x' },
  { name: 'a launcher parameter', url: 'tovira-promoteur://projet/villa-azur?__expo_disable_fab=1', path: '/projet/villa-azur' },
  {
    name: 'a development launcher naming a link',
    url: 'exp+tovira-promoteur://expo-development-client/?url=tovira-promoteur%3A%2F%2Fprojet%2Fvilla-azur',
    path: '/projet/villa-azur',
  },
] as const;

const ELSEWHERE = [
  { name: 'no link (the launcher icon)', url: null },
  { name: 'another scheme', url: 'autre-app://projet/villa-azur' },
  { name: 'a scheme that only starts like ours', url: 'tovira-promoteur-dev://projet/villa-azur' },
  { name: 'a web link', url: 'https://tovira.example/projet/villa-azur' },
  { name: 'a development launcher naming its server', url: 'exp+tovira-promoteur://expo-development-client/?url=http%3A%2F%2F10.0.0.5%3A8081' },
  { name: 'a development launcher naming nothing', url: 'exp+tovira-promoteur://expo-development-client/' },
  { name: 'no URL at all', url: 'projet/villa-azur' },
] as const;

describe('the path a link opens at start', () => {
  it.each(OWN_SCHEME)('$name: $path', ({ url, path }) => {
    expect(startPathOf(url)).toBe(path);
  });

  // The router's own mapping, its query and fragment left off: the start reads what it draws.
  it.each(OWN_SCHEME)('$name: as the router maps it', ({ url }) => {
    const routed = `/${extractExpoPathFromURL([], url)}`.replace(/^\/\//, '/').split(/[?#]/)[0];
    expect(startPathOf(url)).toBe(routed);
  });

  it.each(ELSEWHERE)('$name opens the root', ({ url }) => {
    expect(startPathOf(url)).toBe('/');
  });
});
