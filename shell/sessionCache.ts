import type { QueryClient } from '@tanstack/react-query';

import { useAuthStore } from '../stores/auth';

/**
 * When the user goes from someone to no one, the cache drops every answer, so the next
 * promoteur never sees the previous one's reads. In-flight reads are cancelled first so a
 * late answer cannot land in the emptied cache.
 */
export function dropCacheOnSignOut(queryClient: QueryClient): () => void {
  return useAuthStore.subscribe((state, previous) => {
    if (previous.user !== null && state.user === null) {
      void queryClient.cancelQueries();
      queryClient.clear();
    }
  });
}
