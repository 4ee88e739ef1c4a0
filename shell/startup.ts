import { registerForPush } from '../lib/platform/push';
import type { StartRead } from '../reads/declareRead';
import { dashboardRead } from '../screens/dashboard/queries';
import { gestionRead } from '../screens/gestion/queries';
import { projectRead } from '../screens/project/queries';
import { reportingRead } from '../screens/reporting/queries';
import { useAuthStore } from '../session/store';
import { users } from '../wiring/api';
import { registerPushPerSession } from './pushSession';
import { createQueryClient } from './queryClient';
import { dropCacheOnSignOut } from './sessionCache';
import { openingPath } from './openingPath';

/** The one query cache of the process. */
export const queryClient = createQueryClient();

// The screens' reads; each says itself whether it leaves at start and for which route.
const SCREEN_READS = [dashboardRead, projectRead, gestionRead, reportingRead];

/**
 * The read of the screen the app opens on at `path` (the router's path, segments encoded as in an
 * address), or null for a screen that reads nothing at start.
 */
export function startReadAt(path: string | undefined): StartRead | null {
  if (path === undefined) return null;
  for (const read of SCREEN_READS) {
    const start = read.startReadAt(path);
    if (start !== null) return start;
  }
  return null;
}

let started = false;

/**
 * Starts the session, once per process: the cache's guard (it empties whenever a session ends),
 * the push registration of each session that opens, the restore of a stored session and, as soon
 * as the restore has found a token, the read of the screen it opens on beside it (on a phone, the
 * screen of the link that launched the app, once that link is known). That read lands in the
 * cache under the screen's own key, where the screen's first mount takes it instead of reading
 * again; like every request of the session it ends with it, and a 401 waits for the restore's own
 * refresh. The entry (index.ts) calls this before the router draws its first frame, so neither
 * waits for React's first render; the root layout calls it too, for a tree mounted without that
 * entry. A link that comes while the app runs is the router's to follow: its screen reads itself.
 */
export function startSession(): void {
  if (started) return;
  started = true;
  dropCacheOnSignOut(queryClient);
  registerPushPerSession((signal) => registerForPush(users.registerPushToken, signal));
  const opening = openingPath();
  const sendAt = (path: string | undefined) => {
    // A restore that ended signed out while the path was awaited (a phone's link) has nothing to read for.
    const { loading, user } = useAuthStore.getState();
    if (!loading && user === null) return;
    const read = startReadAt(path);
    if (read !== null) void read.send(queryClient);
  };
  const stop = useAuthStore.subscribe(({ tokenRead, loading }) => {
    if (!tokenRead) return;
    stop();
    // Still loading with the token read: a stored session is being restored.
    if (!loading) return;
    void opening.then(sendAt);
  });
  void useAuthStore.getState().hydrate();
}
