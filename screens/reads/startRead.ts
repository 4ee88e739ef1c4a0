import { useQueryClient, type Query, type QueryKey, type QueryState } from '@tanstack/react-query';
import { useState } from 'react';

// How long an answer stands for a screen's read at its mount. A restored session sends the read
// of the screen it opens on from the app's entry (shell/startup.ts), beside the restore; the
// screen mounts once the restore and the faces are in, a moment later, and takes that answer
// instead of reading again. An answer older than this is read again, as the library does for a
// stale answer; a read in flight is joined whatever its age, and a failure as fresh is shown.
export const FRESH_AT_MOUNT_MS = 5_000;

/** The screens' `refetchOnMount`: only at mount, so focus refetches and explicit reads keep the library's rule. */
export const readAtMount = ({ state }: Pick<Query, 'state'>): boolean =>
  Date.now() - state.dataUpdatedAt > FRESH_AT_MOUNT_MS;

/**
 * The screens' `retryOnMount`: a read that failed a moment ago (the read sent at start, its own
 * retries spent) is the screen's failure to show, not read again at its mount; an older failure is.
 */
export function useRetryOnMount(queryKey: QueryKey): boolean {
  const client = useQueryClient();
  // Decided once, at mount: the only moment the library reads it.
  const [retry] = useState(() => !failedAMomentAgo(client.getQueryState(queryKey)));
  return retry;
}

const failedAMomentAgo = (state: QueryState | undefined): boolean =>
  state?.status === 'error' && Date.now() - state.errorUpdatedAt <= FRESH_AT_MOUNT_MS;
