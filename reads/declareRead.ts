import { skipToken, useQuery, type QueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import { isSegmentText } from '../api';
import { markStartRead, useMountRead } from './mountRead';
import { useSessionOpen } from './sessionOpen';

/** A screen's read sent at start: its cache key, and the read into the cache under it. */
export type StartRead = { queryKey: QueryKey; send: (client: QueryClient) => Promise<void> };

/** A screen's read, said once: what the screen's hook and the start both take it from. */
export type ReadDeclaration<K extends QueryKey, Shown> = {
  /** The router's path of the screen that reads it; `[slug]` stands for a project's slug. */
  route: `/${string}`;
  /** The cache key; on a route that has a slug, a slug of `null` (none in the address) reads nothing. */
  key: (slug: string | null) => K;
  /** The request, its answer as the platform sent it. */
  fetch: (call: { signal: AbortSignal }, slug: string) => Promise<unknown>;
  /** What the screen shows of an answer, read once per answer. */
  select: (answer: unknown) => Shown;
  /** Whether a restored session opened on this screen sends the read at start, beside the restore. */
  sentAtStart: boolean;
};

export type DeclaredRead<Shown> = {
  /**
   * The screen's read: only while a session is open (the restore included), through `select`,
   * the first mount of the screen taking the answer of the read sent at start.
   */
  useRead: (slug?: string | null) => UseQueryResult<Shown, Error>;
  /** The read sent at start when the app opens on `path`, or null (another screen's path, or a read that waits for its screen). */
  startReadAt: (path: string) => StartRead | null;
};

// The router reads a path segment decoded once; a segment that does not decode is no slug.
function slugOf(segment: string): string | null {
  try {
    const slug = decodeURIComponent(segment);
    return isSegmentText(slug) ? slug : null;
  } catch {
    return null;
  }
}

/**
 * Whether `path` (the router's path, segments encoded as in an address; one trailing slash is
 * the same page) opens `route`, and with which slug (null on a route without one).
 */
export function routeMatch(route: string, path: string): { slug: string | null } | null {
  const given = (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path).split('/');
  const wanted = route.split('/');
  if (given.length !== wanted.length) return null;
  let slug: string | null = null;
  for (const [at, part] of wanted.entries()) {
    if (part !== '[slug]') {
      if (given[at] !== part) return null;
      continue;
    }
    slug = slugOf(given[at]);
    if (slug === null) return null;
  }
  return { slug };
}

export function declareRead<K extends QueryKey, Shown>(declared: ReadDeclaration<K, Shown>): DeclaredRead<Shown> {
  const slugged = declared.route.split('/').includes('[slug]');
  const request = (slug: string | null) =>
    slugged && slug === null
      ? skipToken
      : ({ signal }: { signal: AbortSignal }) => declared.fetch({ signal }, slug ?? '');
  return {
    useRead(slug = null) {
      const sessionOpen = useSessionOpen();
      const mountRead = useMountRead(declared.key(slug));
      return useQuery({
        queryKey: declared.key(slug),
        queryFn: request(slug),
        select: declared.select,
        enabled: sessionOpen,
        ...mountRead,
      });
    },
    startReadAt(path) {
      if (!declared.sentAtStart) return null;
      const match = routeMatch(declared.route, path);
      if (match === null) return null;
      const queryKey = declared.key(match.slug);
      const queryFn = request(match.slug);
      return {
        queryKey,
        // Joins the screen's read when it mounted first, and keeps an answer already there; a
        // failure is the screen's to show (a pull, or « Actualiser » on the web, reads again).
        // Only the first mount of its screen takes it (mountRead.ts).
        send: (client) => {
          markStartRead(client, queryKey);
          return client.ensureQueryData({ queryKey, queryFn }).then(
            () => undefined,
            () => undefined,
          );
        },
      };
    },
  };
}
