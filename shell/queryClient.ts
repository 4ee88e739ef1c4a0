import { QueryClient } from '@tanstack/react-query';

import { retryRead } from '../api';
import { connectQuerySources } from './querySources';

// The library's network and foreground are process-wide, like the cache: a phone tells them from
// the moment the cache's module loads.
connectQuerySources();

/**
 * The one query cache of the process. The library's defaults hold except two. Its network mode:
 * by default it pauses reads and writes while the browser says it is offline, and they then never
 * fail, so a screen would wait on "Chargement…" for good instead of showing its failure state.
 * With 'always' they are sent whatever the browser or the phone reports, and fail as they would.
 *
 * Reads keep the library's retries and back-off for failures that may pass, not for answers
 * in 400–499 (`api/retryRule.ts`); writes keep its default of no retry.
 *
 * That mode also turns the library's refetch on reconnection off, so it is set back to the
 * library's own default: stale reads of the screens on show are read again when the connection
 * comes back. Focus refetching stays the default: stale reads are read again when the page, or on
 * a phone the app, comes back to the foreground (querySources.ts tells a phone's library both).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { networkMode: 'always', refetchOnReconnect: true, retry: retryRead },
      mutations: { networkMode: 'always' },
    },
  });
}
