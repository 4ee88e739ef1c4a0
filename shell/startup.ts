import { Platform } from 'react-native';

import { registerForPush } from '../lib/push';
import { readDashboardAtStart } from '../screens/dashboard/queries';
import { useAuthStore } from '../stores/auth';
import { registerPushPerSession } from './pushSession';
import { createQueryClient } from './queryClient';
import { dropCacheOnSignOut } from './sessionCache';

/** The one query cache of the process. */
export const queryClient = createQueryClient();

/**
 * Whether the app opens on the projects screen: a start on the root address. In the browser the
 * address is known before anything draws; a phone starts there unless a link opened the app.
 */
export function opensOnProjects(os: typeof Platform.OS, webPath: string | undefined): boolean {
  return os !== 'web' || webPath === '/';
}

let started = false;

/**
 * Starts the session, once per process: the cache's guard (it empties whenever a session ends),
 * the push registration of each session that opens, the restore of a stored session and, as soon as the restore has found a token, the read of the
 * projects screen beside it. The entry (index.ts) calls it before the router draws its first frame,
 * so neither waits for React's first render; the root layout calls it too, for a tree mounted
 * without that entry.
 */
export function startSession(): void {
  if (started) return;
  started = true;
  dropCacheOnSignOut(queryClient);
  registerPushPerSession(registerForPush);
  const stop = useAuthStore.subscribe(({ tokenRead, loading }) => {
    if (!tokenRead) return;
    stop();
    // Still loading with the token read: a stored session is being restored.
    if (loading && opensOnProjects(Platform.OS, globalThis.location?.pathname)) void readDashboardAtStart(queryClient);
  });
  void useAuthStore.getState().hydrate();
}
