/*
 * Covers the start-up side of a declared read: matching a path to its route, then sending the
 * request into a query cache. The matching cases are pure; the sending ones use a real QueryClient
 * with a mocked fetch, so they check what lands in the cache under the read's key. The screen's
 * hook is not rendered here.
 */
import { QueryClient } from '@tanstack/react-query';

import { declareRead, routeMatch } from './declareRead';

describe('routeMatch: whether a path opens a route, and with which slug', () => {
  // Paths are compared segment by segment, so the counts must agree before any slug is decoded.
  // "%2E" decodes to ".", which is refused as a slug, and "%E0%A4%A" makes decodeURIComponent
  // throw, which also ends as null.
  it.each([
    { name: 'the root', route: '/', path: '/', match: { slug: null } },
    { name: 'the root is no project', route: '/projet/[slug]', path: '/', match: null },
    { name: 'a slug, decoded once', route: '/projet/[slug]', path: '/projet/a%2541', match: { slug: 'a%41' } },
    { name: 'a literal after the slug', route: '/projet/[slug]/gestion', path: '/projet/x/gestion', match: { slug: 'x' } },
    { name: 'another literal', route: '/projet/[slug]/gestion', path: '/projet/x/reporting', match: null },
    { name: 'a segment more', route: '/projet/[slug]', path: '/projet/x/gestion', match: null },
    { name: 'a segment less', route: '/projet/[slug]/gestion', path: '/projet/x', match: null },
    { name: 'an empty slug', route: '/projet/[slug]', path: '/projet//', match: null },
    { name: 'a dot-segment slug', route: '/projet/[slug]', path: '/projet/%2E', match: null },
    { name: 'a slug that does not decode', route: '/projet/[slug]', path: '/projet/%E0%A4%A', match: null },
  ])('$name', ({ route, path, match }) => {
    expect(routeMatch(route, path)).toEqual(match);
  });
});

describe('a declared read at start', () => {
  // The default mock is created on each call, so calls recorded in one test never count in
  // another.
  const declared = (sentAtStart: boolean, fetch = jest.fn(async () => ({ ok: true }))) => ({
    fetch,
    read: declareRead({
      route: '/projet/[slug]/gestion',
      key: (slug: string | null) => ['gestion', slug] as const,
      fetch,
      select: (answer: unknown) => answer,
      sentAtStart,
    }),
  });

  it('leaves for its own route only, into the cache under its key, with the slug of the path', async () => {
    const { read, fetch } = declared(true);
    const client = new QueryClient();

    expect(read.startReadAt('/projet/villa/reporting')).toBeNull();
    const start = read.startReadAt('/projet/villa/gestion');
    expect(start?.queryKey).toEqual(['gestion', 'villa']);
    await start?.send(client);

    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ signal: expect.any(AbortSignal) }), 'villa');
    expect(client.getQueryData(['gestion', 'villa'])).toEqual({ ok: true });
    client.clear();
  });

  // The path matches the route here, so the null can only come from the sentAtStart flag.
  it('a read that waits for its screen sends nothing at start', () => {
    expect(declared(false).read.startReadAt('/projet/villa/gestion')).toBeNull();
  });

  it('a failed start read is the screen’s to show: the send itself never fails', async () => {
    const { read } = declared(true, jest.fn(async () => Promise.reject(new Error('refused'))));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });

    // Both outcomes of the send resolve to undefined, so the error has to be looked for in the
    // cache entry, where the screen's query finds it.
    await expect(read.startReadAt('/projet/villa/gestion')?.send(client)).resolves.toBeUndefined();
    expect(client.getQueryState(['gestion', 'villa'])?.status).toBe('error');
    client.clear();
  });
});
