/*
 * Pushes awkward slugs through a real router rendered in memory and checks that the screen reads
 * back the exact text. One table drives two ways in: a push with the slug as a param, and a start
 * on a path where it is already encoded. The pushed case also goes on to a second page, using the
 * slug just read.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { segment } from '../api';
import { gestionHref, projectHref } from './hrefs';
import { useRouteSlug } from './navigation';

function SlugShown() {
  // JSON keeps a missing slug (null) distinct from the text "null" when shownSlug parses it back.
  return <Text testID="slug">{JSON.stringify(useRouteSlug())}</Text>;
}
const routes = {
  index: () => <Text>dashboard</Text>,
  'projet/[slug]/index': SlugShown,
  'projet/[slug]/gestion': SlugShown,
};
const shownSlug = () => JSON.parse(String(screen.getByTestId('slug').props.children)) as string;

// Texts a decoding step would change: each must come back from the route exactly as pushed.
const SLUGS = [
  { name: 'a percent sign and hex digits', slug: 'a%41', apiSegment: 'a%2541' },
  { name: 'an encoded dot-segment', slug: '%2e%2e', apiSegment: '%252e%252e' },
  { name: 'a lone percent sign', slug: '%', apiSegment: '%25' },
  { name: 'an emoji', slug: 'villa-🏠', apiSegment: 'villa-%F0%9F%8F%A0' },
  { name: 'spaces', slug: 'villa cocody 2', apiSegment: 'villa%20cocody%202' },
  { name: 'quotes', slug: `l'îlot "2"`, apiSegment: 'l%27%C3%AElot%20%222%22' },
  { name: 'a slash', slug: 'a/b', apiSegment: 'a%2Fb' },
  { name: 'plain', slug: 'villa-cocody', apiSegment: 'villa-cocody' },
];

describe('a slug through the route', () => {
  it.each(SLUGS)('pushed: $name', async ({ slug, apiSegment }) => {
    await renderRouter(routes, { initialUrl: '/' });
    await act(async () => router.push(projectHref(slug)));
    expect(shownSlug()).toBe(slug);
    // The API path encodes the slug read back once: "a%41" gives "a%2541", whereas a slug already
    // decoded to "aA" would give "aA".
    expect(segment(shownSlug())).toBe(apiSegment);

    await act(async () => router.push(gestionHref(shownSlug())));
    expect(shownSlug()).toBe(slug);
  });

  it.each(SLUGS)('opened from a link: $name', async ({ slug }) => {
    // A link holds the slug percent-encoded once, as the web address bar does.
    await renderRouter(routes, { initialUrl: `/projet/${segment(slug)}` });
    expect(shownSlug()).toBe(slug);
  });
});
