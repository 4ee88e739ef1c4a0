/**
 * Work of one session that must not overlap with itself: its renewal, named by the session's
 * mark (null: a session with none yet). `contended` tells the work that it waited for another
 * holder of the same lock (another tab of the session, renewing).
 */
export type SessionLock = <T>(mark: string | null, work: (contended: boolean) => Promise<T>) => Promise<T>;

/** A lock within this process: a queue per mark. */
export function inProcessLock(): SessionLock {
  const tails = new Map<string, Promise<unknown>>();
  return (mark, work) => {
    const name = mark ?? '';
    const before = tails.get(name);
    const run = (before ?? Promise.resolve()).then(
      () => work(before !== undefined),
      () => work(before !== undefined),
    );
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}

/** A phone runs the app once: its renewals only need to wait for each other. */
export const sessionLock: SessionLock = inProcessLock();
