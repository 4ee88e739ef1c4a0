import { inProcessLock, type SessionLock } from './lock';
import { proofOf } from './proof';

type Grant = { name: string } | null;
type Locks = {
  request: <T>(name: string, options: { ifAvailable?: boolean } | ((lock: Grant) => Promise<T>), work?: (lock: Grant) => Promise<T>) => Promise<T>;
};

// The Web Locks API holds a lock for every page of the origin, so the tabs of one session renew
// one at a time (another account's tabs under a lock of their own); a browser without it (or static rendering) falls back to this page alone.
function webLock(locks: Locks): SessionLock {
  return async (mark, work) => {
    // Every page of the origin may list the locks held: the name is the mark's signature, never the mark.
    const signed = mark === null ? null : await proofOf(mark, 'renewal');
    const name = `tovira-renewal:${signed ?? 'page'}`;
    const quick = await locks.request(name, { ifAvailable: true }, async (grant) =>
      grant === null ? { ran: false as const } : { ran: true as const, value: await work(false) },
    );
    if (quick.ran) return quick.value;
    return locks.request(name, () => work(true));
  };
}

const locks = typeof navigator !== 'undefined' ? (navigator as { locks?: Locks }).locks : undefined;

export const sessionLock: SessionLock = locks && typeof locks.request === 'function' ? webLock(locks) : inProcessLock();
