import { readTabMessage, type TabMessage, type TabRelay } from './tabMessages';

export const TAB_CHANNEL = 'tovira-session';

/** The part of a BroadcastChannel the relay uses. */
export type Channel = {
  postMessage: (message: TabMessage) => void;
  addEventListener: (type: 'message', listener: (event: { data: unknown }) => void) => void;
  removeEventListener: (type: 'message', listener: (event: { data: unknown }) => void) => void;
};

/** The tabs of the origin, over one channel opened on first use; none where it cannot open. */
export function relayOver(open: () => Channel | undefined): TabRelay {
  let channel: Channel | undefined;
  let tried = false;
  const opened = () => {
    if (!tried) {
      tried = true;
      try {
        channel = open();
      } catch {
        channel = undefined;
      }
    }
    return channel;
  };
  return {
    post: (message) => opened()?.postMessage(message),
    listen: (onMessage) => {
      const listener = ({ data }: { data: unknown }) => {
        const message = readTabMessage(data);
        if (message) onMessage(message);
      };
      const at = opened();
      at?.addEventListener('message', listener);
      return () => at?.removeEventListener('message', listener);
    },
  };
}

// A channel delivers to every other tab of the origin, never back to the one that posted.
// Missing during static rendering.
export const tabs: TabRelay = relayOver(() =>
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(TAB_CHANNEL) : undefined,
);
