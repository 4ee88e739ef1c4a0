import { readTabMessage, type TabMessage, type TabRelay } from './tabMessages';

export const TAB_CHANNEL = 'tovira-session';

/** The part of a BroadcastChannel the relay uses. */
export type Channel = {
  postMessage: (message: TabMessage) => void;
  addEventListener: (type: 'message', listener: (event: { data: unknown }) => void) => void;
  removeEventListener: (type: 'message', listener: (event: { data: unknown }) => void) => void;
  close?: () => void;
};

type PageTransition = { persisted?: boolean };
/** The window's pagehide and pageshow, where there is a window. */
export type PageEvents = {
  addEventListener: (type: 'pagehide' | 'pageshow', listener: (event: PageTransition) => void) => void;
};

/**
 * The tabs of the origin, over one channel opened on first use; none where it cannot open.
 *
 * A page kept in the browser's back/forward cache closes its channel: a message reaching a cached
 * page makes the browser throw that page away, and what it missed meanwhile is settled when it
 * comes back, by comparing the stored token with the one it left with. Shown again, it opens a
 * channel anew for the listeners it had.
 */
export function relayOver(open: () => Channel | undefined, page?: PageEvents): TabRelay {
  let channel: Channel | undefined;
  let tried = false;
  let parked = false;
  const listeners = new Set<(event: { data: unknown }) => void>();
  const opened = () => {
    if (!tried && !parked) {
      tried = true;
      try {
        channel = open();
      } catch {
        channel = undefined;
      }
      for (const listener of listeners) channel?.addEventListener('message', listener);
    }
    return channel;
  };
  page?.addEventListener('pagehide', ({ persisted }) => {
    if (!persisted) return;
    parked = true;
    channel?.close?.();
    channel = undefined;
    tried = false;
  });
  page?.addEventListener('pageshow', ({ persisted }) => {
    if (!persisted || !parked) return;
    parked = false;
    if (listeners.size > 0) opened();
  });
  return {
    shared: true,
    post: (message) => opened()?.postMessage(message),
    listen: (onMessage) => {
      const listener = ({ data }: { data: unknown }) => {
        const message = readTabMessage(data);
        if (message) onMessage(message);
      };
      // A channel opened now takes every listener of the set; one already open takes this one.
      const wasOpen = tried;
      listeners.add(listener);
      const at = opened();
      if (wasOpen) at?.addEventListener('message', listener);
      return () => {
        listeners.delete(listener);
        channel?.removeEventListener('message', listener);
      };
    },
  };
}

// A channel delivers to every other tab of the origin, never back to the one that posted.
// Missing during static rendering.
export const tabs: TabRelay = relayOver(
  () => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(TAB_CHANNEL) : undefined),
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined,
);
