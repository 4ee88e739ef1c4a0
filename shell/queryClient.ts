import { QueryClient } from '@tanstack/react-query';

import { retryRead } from './retryRule';

/**
 * The one query cache of the process. The library's defaults hold except two. Its network mode:
 * by default it pauses reads and writes while the browser says it is offline, and they then never
 * fail, so a screen would wait on "Chargement…" for good instead of showing its failure state.
 * With 'always' they are sent whatever the browser reports, and fail as on a phone (React Native
 * always reports itself online).
 *
 * Reads keep the library's retries and back-off for failures that may pass, not for answers
 * in 400–499 (`retryRule.ts`); writes keep its default of no retry.
 *
 * Focus refetching stays the default: in a browser the library refetches stale reads when the
 * page comes back to the foreground (visibilitychange); React Native sends it no focus event, so
 * nothing refetches on focus on phones.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { networkMode: 'always', retry: retryRead },
      mutations: { networkMode: 'always' },
    },
  });
}
