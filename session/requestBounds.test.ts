import { ApiClient, InFlightRequests, RequestTimeoutError } from '../api';
import { sortWriteFailure } from '../lib/text/writeFailure';
import { TIME_BOUNDS } from './requestBounds';

// Runs under the Android preset too. The bounds use neither AbortSignal.any nor
// AbortSignal.timeout (React Native's `any` would keep every request on the session's signal):
// both are taken away here, so that they keep holding without them.
// The fetch double never answers unless a case gives it an answer, and fails with an AbortError
// once its signal aborts, as the platforms' fetch do.
type Sent = { url: string; init: RequestInit };
let sent: Sent[] = [];
const aborted = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

/**
 * An answer on a timeline, in ms after the request left: its headers at `headersAt`, then one
 * piece of body at each of `piecesAt` (`pieceBytes` each, 8 when absent; a pair gives a piece
 * its own size), the body ending at
 * `endsAt` (never when absent). With `streamed` false the platform shows no piece: its text
 * comes whole at `endsAt`.
 */
type Timeline = { headersAt: number; piecesAt: (number | [number, number])[]; pieceBytes?: number; endsAt?: number; streamed: boolean };
let answer: Timeline | null = null;

// A moment already reached is now, not a timer (fake timers run no timer set while they fire).
const later = (ms: number, signal: AbortSignal | null | undefined) =>
  new Promise<void>((resolve, reject) => {
    if (ms <= 0) return resolve();
    // Infinity: never, until the signal aborts.
    const timer = Number.isFinite(ms) ? setTimeout(resolve, ms) : undefined;
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(aborted());
    });
  });

function answerOn(timeline: Timeline, signal: AbortSignal | null | undefined, startedAt: number): Response {
  const at = (ms: number) => later(startedAt + ms - Date.now(), signal);
  // Each piece a JSON string of its size, with its quotes and comma.
  const pieces = timeline.piecesAt.map((piece) => {
    const [ms, bytes] = typeof piece === 'number' ? [piece, timeline.pieceBytes ?? 8] : piece;
    return { ms, text: `"${'x'.repeat(Math.max(0, bytes - 3))}",` };
  });
  const whole = `[${pieces.map((piece) => piece.text).join('')}"end"]`;
  const ending = () => at(timeline.endsAt ?? Infinity);
  if (!timeline.streamed) return { status: 200, text: () => ending().then(() => whole) } as unknown as Response;
  const queue: { ms: number; text: string }[] = [{ ms: timeline.headersAt, text: '[' }, ...pieces];
  const encoder = new TextEncoder();
  const reader = {
    read: async () => {
      const next = queue.shift();
      if (next === undefined) {
        await ending();
        return { done: true };
      }
      await at(next.ms);
      return { done: false, value: encoder.encode(next.text) };
    },
  };
  // The closing bracket comes with the end.
  queue.push({ ms: timeline.endsAt ?? Infinity, text: '"end"]' });
  return { status: 200, body: { getReader: () => reader } } as unknown as Response;
}

const realFetch = global.fetch;
const fakeFetch = jest.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
  sent.push({ url: String(url), init });
  const startedAt = Date.now();
  if (answer === null) {
    await new Promise<never>((_resolve, reject) => {
      if (init.signal?.aborted) reject(aborted());
      init.signal?.addEventListener('abort', () => reject(aborted()));
    });
  }
  const timeline = answer as Timeline;
  await later(timeline.headersAt, init.signal);
  return answerOn(timeline, init.signal, startedAt);
});

const signalStatics = AbortSignal as unknown as Record<string, unknown>;
const hidden = ['any', 'timeout'].map((name) => [name, signalStatics[name]] as const);

beforeAll(() => {
  for (const [name] of hidden) delete signalStatics[name];
});
afterAll(() => {
  for (const [name, value] of hidden) if (value !== undefined) signalStatics[name] = value;
  global.fetch = realFetch;
});
beforeEach(() => {
  sent = [];
  answer = null;
  global.fetch = fakeFetch as typeof fetch;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const settle = async <T,>(promise: Promise<T>) => {
  const outcome = { failure: undefined as unknown, done: false };
  promise.then(
    () => (outcome.done = true),
    (failure: unknown) => Object.assign(outcome, { failure, done: true }),
  );
  await Promise.resolve();
  return outcome;
};

it('runs without AbortSignal.any and AbortSignal.timeout', () => {
  expect(signalStatics.any).toBeUndefined();
  expect(signalStatics.timeout).toBeUndefined();
});

it.each([
  { name: 'a read', method: 'GET', bound: TIME_BOUNDS.readMs },
  { name: 'a write', method: 'POST', bound: TIME_BOUNDS.writeMs },
])('$name whose answer never comes fails as a time-out at its bound, not before', async ({ method, bound }) => {
  const client = new ApiClient('http://api.test', async () => 'tok', { timeBounds: TIME_BOUNDS });
  const outcome = await settle(client.request('/api/x', { method }));
  await jest.advanceTimersByTimeAsync(0);
  expect(sent).toHaveLength(1);

  await jest.advanceTimersByTimeAsync(bound - 1);
  expect(outcome.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);

  expect(outcome.failure).toBeInstanceOf(RequestTimeoutError);
});

it('the caller’s signal and the session’s both still end a bounded request', async () => {
  const inFlight = new InFlightRequests();
  const caller = new AbortController();
  const client = new ApiClient('http://api.test', async () => 'tok', { timeBounds: TIME_BOUNDS, inFlight });

  const byCaller = await settle(client.request('/api/a', { signal: caller.signal }));
  const bySession = await settle(client.request('/api/b'));
  await jest.advanceTimersByTimeAsync(0);
  caller.abort();
  await jest.advanceTimersByTimeAsync(0);
  expect(byCaller.failure).toMatchObject({ name: 'AbortError' });
  expect(bySession.done).toBe(false);

  inFlight.endAll();
  await jest.advanceTimersByTimeAsync(0);
  expect(bySession.failure).toMatchObject({ name: 'AbortError' });
  // The time bound fires later for neither: their timers were released.
  expect(jest.getTimerCount()).toBe(0);
});

it('a read that never answers reaches its failure within a minute, retries and back-off included', () => {
  // Three retries, 1 s, 2 s and 4 s apart (the query library's default back-off).
  expect(4 * TIME_BOUNDS.readMs + 1_000 + 2_000 + 4_000).toBeLessThanOrEqual(60_000);
  expect(TIME_BOUNDS.writeMs).toBeLessThanOrEqual(30_000);
});

// A read: 12 s until its headers, then at least 1 KiB in every 12 s, and 60 s in all.
const READ = TIME_BOUNDS.readMs;
const WINDOW = TIME_BOUNDS.floorWindowMs;
const every = (from: number, stepMs: number, until: number) =>
  Array.from({ length: Math.floor((until - from) / stepMs) + 1 }, (_, i) => from + i * stepMs);

describe('slow is not trickling, and nothing lasts for ever', () => {
  it.each([
    // 700 KB at 400 kbit/s: 50 KB a second for 14 s.
    { name: 'the large report on a slow link loads', timeline: { headersAt: 1_000, piecesAt: every(2_000, 1_000, 15_000), pieceBytes: 50_000, endsAt: 15_500, streamed: true }, endsAt: 15_500, loads: true },
    { name: 'headers just within the bound, then a flowing body, load', timeline: { headersAt: READ - 1, piecesAt: [READ + 5_000], pieceBytes: 2_000, endsAt: READ + 10_000, streamed: true }, endsAt: READ + 10_000, loads: true },
    { name: 'no headers within the bound: a time-out at the bound', timeline: { headersAt: READ + 1, piecesAt: [], endsAt: READ + 2, streamed: true }, endsAt: READ, loads: false },
    { name: 'a byte every 3 s ends one window after the headers', timeline: { headersAt: 1_000, piecesAt: every(4_000, 3_000, 200_000), pieceBytes: 1, streamed: true }, endsAt: 1_000 + WINDOW, loads: false },
    { name: 'a body silent from its headers on ends one window after them', timeline: { headersAt: 1_000, piecesAt: [], streamed: true }, endsAt: 1_000 + WINDOW, loads: false },
    // 1 KiB a second until 21 s, then a byte every 3 s: the window empties of the last KiB at 33 s.
    { name: 'a body that slows to a trickle ends once a window holds less than its floor', timeline: { headersAt: 1_000, piecesAt: [...every(2_000, 1_000, 21_000), ...every(24_000, 3_000, 200_000).map((ms): [number, number] => [ms, 3])], pieceBytes: 1_024, streamed: true }, endsAt: 21_000 + WINDOW, loads: false },
    // 100 bytes a second keeps above the floor (1 200 in 12 s) for good: the whole bound ends it.
    { name: 'a body just above its floor ends at the whole bound of a read', timeline: { headersAt: 1_000, piecesAt: every(1_500, 1_000, 300_000), pieceBytes: 100, streamed: true }, endsAt: TIME_BOUNDS.readTotalMs, loads: false },
    { name: 'where no piece is shown, a slow whole body within its limit loads', timeline: { headersAt: 1_000, piecesAt: [], endsAt: 1_000 + TIME_BOUNDS.wholeBodyMs - 2_000, streamed: false }, endsAt: 1_000 + TIME_BOUNDS.wholeBodyMs - 2_000, loads: true },
    { name: 'where no piece is shown, a whole body ends at the whole bound', timeline: { headersAt: 1_000, piecesAt: [], streamed: false }, endsAt: TIME_BOUNDS.readTotalMs, loads: false },
  ])('$name', async ({ timeline, endsAt, loads }) => {
    answer = timeline;
    const client = new ApiClient('http://api.test', async () => 'tok', { timeBounds: TIME_BOUNDS });
    const started = Date.now();
    const outcome = await settle(client.request('/api/report'));

    await jest.advanceTimersByTimeAsync(endsAt - 1);
    expect(outcome.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome.done).toBe(true);
    expect(Date.now() - started).toBe(endsAt);
    if (loads) expect(outcome.failure).toBeUndefined();
    else expect(outcome.failure).toBeInstanceOf(RequestTimeoutError);
  });

  it('a write past its whole bound ends, of unknown outcome', async () => {
    // Its headers in time, then a body above the floor that never ends.
    answer = { headersAt: TIME_BOUNDS.writeMs - 1, piecesAt: every(TIME_BOUNDS.writeMs, 1_000, 300_000), pieceBytes: 200, streamed: true };
    const client = new ApiClient('http://api.test', async () => 'tok', { timeBounds: TIME_BOUNDS });
    const outcome = await settle(client.request('/api/leases', { method: 'POST', body: '{}' }));

    await jest.advanceTimersByTimeAsync(TIME_BOUNDS.writeTotalMs - 1);
    expect(outcome.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome.failure).toBeInstanceOf(RequestTimeoutError);
    expect(sortWriteFailure(outcome.failure).kind).toBe('uncertain');
  });

  it('the bounds stop counting once the request has ended', async () => {
    answer = { headersAt: 1_000, piecesAt: [2_000], endsAt: 3_000, streamed: true };
    const client = new ApiClient('http://api.test', async () => 'tok', { timeBounds: TIME_BOUNDS });
    const outcome = await settle(client.request('/api/report'));
    await jest.advanceTimersByTimeAsync(3_000);

    expect(outcome).toEqual({ done: true, failure: undefined });
    expect(jest.getTimerCount()).toBe(0);
  });
});
