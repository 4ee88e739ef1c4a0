import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { createQueryClient } from './queryClient';
import { connectQuerySources } from './querySources';

// Runs under the Android preset too: the phone's network (expo-network, doubled in test/setup.ts)
// and its foreground (AppState, doubled by React Native's preset) are the library's only sources.
const network = jest.requireMock('expo-network') as { __report: (state: { isConnected: boolean }) => void };
const tick = () => new Promise((done) => setImmediate(done));

let appStateChanges: ((state: AppStateStatus) => void) | null = null;
const appState = (state: AppStateStatus) => appStateChanges?.(state);

type Event = 'offline' | 'online' | 'background' | 'active';
const happen: Record<Event, () => void> = {
  offline: () => network.__report({ isConnected: false }),
  online: () => network.__report({ isConnected: true }),
  background: () => appState('background'),
  active: () => appState('active'),
};

let client: QueryClient;
let stop: () => void = () => undefined;

beforeEach(() => {
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
    appStateChanges = handler as (state: AppStateStatus) => void;
    return { remove: () => (appStateChanges = null) };
  });
  connectQuerySources();
  client = createQueryClient();
  // As the provider does: the cache hears the library's network and foreground while mounted.
  client.mount();
});

afterEach(async () => {
  stop();
  client.unmount();
  client.clear();
  // The library's network and foreground are the process's: each case starts connected and in front.
  happen.online();
  happen.active();
  await tick();
});

/** The dashboard's read on show, answered once; `staleTime` says how long its answer stays fresh. */
async function dashboardOnShow(staleTime: number) {
  const queryFn = jest.fn(async () => ({ projects: [] }));
  const observer = new QueryObserver(client, { queryKey: ['promoteur-dashboard'], queryFn, staleTime, retry: false });
  stop = observer.subscribe(() => undefined);
  await tick();
  expect(queryFn).toHaveBeenCalledTimes(1);
  return queryFn;
}

it.each<{ name: string; events: Event[]; staleTime?: number; reads: number }>([
  { name: 'the network comes back: a stale answer is read again', events: ['offline', 'online'], reads: 1 },
  { name: 'the app comes back to the foreground: a stale answer is read again', events: ['background', 'active'], reads: 1 },
  { name: 'the network is lost: nothing is read', events: ['offline'], reads: 0 },
  { name: 'the app goes to the background: nothing is read', events: ['background'], reads: 0 },
  { name: 'the network comes back with a fresh answer: nothing is read', events: ['offline', 'online'], staleTime: Infinity, reads: 0 },
  { name: 'the app comes back with a fresh answer: nothing is read', events: ['background', 'active'], staleTime: Infinity, reads: 0 },
  { name: 'reconnected and back in front: each reads once', events: ['offline', 'online', 'background', 'active'], reads: 2 },
])('$name', async ({ events, staleTime = 0, reads }) => {
  const queryFn = await dashboardOnShow(staleTime);

  for (const event of events) {
    happen[event]();
    await tick();
  }

  expect(queryFn).toHaveBeenCalledTimes(1 + reads);
});

it('reads nothing again for a screen no longer on show', async () => {
  const queryFn = await dashboardOnShow(0);
  stop();

  for (const event of ['offline', 'online', 'background', 'active'] as const) {
    happen[event]();
    await tick();
  }

  expect(queryFn).toHaveBeenCalledTimes(1);
});
