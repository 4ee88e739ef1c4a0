import type { SessionLock } from './lock';

type Grant = { name: string } | null;
type Work = (grant: Grant) => Promise<unknown>;

// A stand-in of the Web Locks API shared by every page of a browser: one holder per name, the
// others queued in order; `ifAvailable` gets no lock (null) when the name is held.
function browserLocks() {
  const held = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  const request = (name: string, options: { ifAvailable?: boolean } | Work, maybeWork?: Work) => {
    const work = (typeof options === 'function' ? options : maybeWork) as Work;
    const ifAvailable = typeof options === 'object' && options.ifAvailable === true;
    names.push(name);
    const before = held.get(name);
    if (before && ifAvailable) return work(null);
    const run = (before ?? Promise.resolve()).then(() => work({ name }));
    const tail = run.catch(() => undefined);
    held.set(name, tail);
    void tail.then(() => {
      if (held.get(name) === tail) held.delete(name);
    });
    return run;
  };
  return { request, names };
}

/** The page's lock, loaded as a page of a browser with these locks loads it. */
function pageLock(locks: ReturnType<typeof browserLocks>): SessionLock {
  let lock: SessionLock | undefined;
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  jest.isolateModules(() => {
    lock = (jest.requireActual('./lock.web') as typeof import('./lock.web')).sessionLock;
  });
  if (!lock) throw new Error('lock not loaded');
  return lock;
}

afterEach(() => {
  Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
});

describe('the renewal lock of the web', () => {
  it('runs one tab’s work at a time per session, tells the tab that waited, and names the lock by a signature of the mark', async () => {
    const locks = browserLocks();
    const [first, second] = [pageLock(locks), pageLock(locks)];
    const order: string[] = [];
    let release!: () => void;
    const holding = new Promise<void>((resolve) => (release = resolve));

    const a = first('mark-a', async (contended) => {
      order.push(`first starts, contended ${contended}`);
      await holding;
      order.push('first ends');
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    const b = second('mark-a', async (contended) => void order.push(`second starts, contended ${contended}`));
    const other = second('mark-b', async (contended) => void order.push(`another session, contended ${contended}`));
    await other;
    // The second tab has asked for the first's lock (signing its name takes a turn of its own).
    for (let tick = 0; tick < 200 && locks.names.filter((name) => name === locks.names[0]).length < 2; tick += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    release();
    await Promise.all([a, b]);

    expect(order).toEqual([
      'first starts, contended false',
      'another session, contended false',
      'first ends',
      'second starts, contended true',
    ]);
    expect(locks.names.every((name) => /^tovira-renewal:[0-9a-f]{64}$/.test(name))).toBe(true);
    expect(new Set(locks.names).size).toBe(2);
  });

  it('hands a failure of the work to its caller and frees the lock', async () => {
    const lock = pageLock(browserLocks());
    await expect(lock('mark-a', async () => Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    await expect(lock('mark-a', async (contended) => contended)).resolves.toBe(false);
  });
});
