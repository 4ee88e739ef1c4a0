import { hashKey, useQueryClient, type Query, type QueryClient, type QueryKey, type QueryState } from '@tanstack/react-query';
import { useState } from 'react';

// How long an answer stands for a screen's read at its mount. A restored session sends the read
// of the screen it opens on from the app's entry (shell/startup.ts), beside the restore; the
// screen mounts once the restore and the faces are in, a moment later, and takes that answer
// instead of reading again. An answer older than this is read again, as the library does for a
// stale answer; a read in flight is joined whatever its age, and a failure as fresh is shown.
// Only that first mount takes it: a screen opened again reads again, as any screen does.
export const FRESH_AT_MOUNT_MS = 5_000;

// The reads sent at start, per cache, that no screen has taken yet (by the key's hash).
const sentAtStart = new WeakMap<QueryClient, Set<string>>();

/**
 * Called as the read of the screen the app opens on is sent at start. A screen already mounted
 * has read for itself (the start's read joins it): there is nothing left for a mount to take.
 */
export function markStartRead(client: QueryClient, queryKey: QueryKey): void {
  if ((client.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0) return;
  const sent = sentAtStart.get(client) ?? new Set<string>();
  sent.add(hashKey(queryKey));
  sentAtStart.set(client, sent);
}

/** Whether this mount is the first of the screen whose read was sent at start: only one takes it. */
const takeStartRead = (client: QueryClient, queryKey: QueryKey): boolean =>
  sentAtStart.get(client)?.delete(hashKey(queryKey)) ?? false;

/** The start read's `refetchOnMount`: only at mount, so focus refetches and explicit reads keep the library's rule. */
export const readAtMount = ({ state }: Pick<Query, 'state'>): boolean =>
  Date.now() - state.dataUpdatedAt > FRESH_AT_MOUNT_MS;

const failedAMomentAgo = (state: QueryState | undefined): boolean =>
  state?.status === 'error' && Date.now() - state.errorUpdatedAt <= FRESH_AT_MOUNT_MS;

/**
 * A screen's read options at its mount, decided once (the only moment the library reads them).
 * The first mount of the screen whose read was sent at start takes that read's fresh answer, and
 * shows its failure of a moment ago (its own retries spent) instead of reading again. Every other
 * mount keeps the library's defaults: it reads again.
 */
export function useMountRead(queryKey: QueryKey): {
  refetchOnMount: boolean | typeof readAtMount;
  retryOnMount: boolean;
} {
  const client = useQueryClient();
  const [options] = useState(() =>
    takeStartRead(client, queryKey)
      ? { refetchOnMount: readAtMount, retryOnMount: !failedAMomentAgo(client.getQueryState(queryKey)) }
      : { refetchOnMount: true, retryOnMount: true },
  );
  return options;
}
