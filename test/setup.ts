import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';

// Native modules are mocked at the module boundary: jest-expo would otherwise turn every
// unmocked native call into a no-op resolving undefined (a secure-store read would look
// like "signed out").
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

beforeEach(() => {
  // A fresh secure store for every test.
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.clear();
});

// The device's network: connected unless a test says otherwise through `__report`, which tells
// every listener of the system's network state as the system would.
type MockNetworkListener = (state: { isConnected?: boolean }) => void;
jest.mock('expo-network', () => {
  const listeners = new Set<MockNetworkListener>();
  return {
    __report: (state: Parameters<MockNetworkListener>[0]) => listeners.forEach((listener) => listener(state)),
    getNetworkStateAsync: jest.fn(async () => ({ type: 'WIFI', isConnected: true, isInternetReachable: true })),
    addNetworkStateListener: jest.fn((listener: MockNetworkListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

// expo-notifications subscribes a default foreground handler as soon as it is imported, and the
// app replaces it (lib/platform/foregroundNotifications.ts), which removes the first subscription. The
// preset's stand-in of the native handler module hands out subscriptions without `remove`.
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: {
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    handleNotificationAsync: jest.fn(async () => undefined),
  },
}));

// The query library delivers its notifications on a timer of its own. A test that awaits
// something else meanwhile (a stored token, a write settling after a sign-out) would let the
// render they cause run outside act(), which React reports; on a loaded machine that happens
// by timing alone. Each notification is wrapped in act(), as the library suggests for tests,
// with React's test mode on for that moment: RNTL turns it off while waitFor() polls.
notifyManager.setNotifyFunction((notify) => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    act(notify);
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
});
