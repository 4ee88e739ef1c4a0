import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

/**
 * The phone's network state, as the system reports it. React Native's fetch knows nothing of it
 * and its navigator has no onLine, so the app asks the system: the query cache reads again when
 * the network comes back, and a request asked while the device has no network at all is never
 * sent. Until the system's first report the state is unknown, and counts as connected: a state
 * that was never read must not keep the app from sending.
 */

type Listener = (connected: boolean) => void;

let connected: boolean | null = null;
// A change reported before the first read's answer is newer than that answer.
let changed = false;
const listeners = new Set<Listener>();

function take(state: NetworkState) {
  if (typeof state.isConnected !== 'boolean' || state.isConnected === connected) return;
  connected = state.isConnected;
  for (const listener of listeners) listener(connected);
}

// Watched from the moment the module loads, before the first request is asked.
addNetworkStateListener((state) => {
  changed = true;
  take(state);
});
getNetworkStateAsync().then(
  (state) => {
    if (!changed) take(state);
  },
  // A system that cannot say leaves the state unknown.
  () => undefined,
);

/** The device reports no network at all: a request asked now cannot leave. */
export const deviceOffline: (() => boolean) | undefined = () => connected === false;

/**
 * Tells `listener` the state known now, if any, and then each time the device gains or loses its
 * network; returns the unsubscribe.
 */
export function onNetworkChange(listener: Listener): () => void {
  listeners.add(listener);
  if (connected !== null) listener(connected);
  return () => {
    listeners.delete(listener);
  };
}
