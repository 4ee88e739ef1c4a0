import { ApiClient, InFlightRequests, RequestTimeoutError } from '../api';
import { TIME_BOUNDS } from './api';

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
 * piece of body at each of `piecesAt`, the body ending at `endsAt` (never when absent). With
 * `streamed` false the platform shows no piece: its text comes whole at `endsAt`.
 */
type Timeline = { headersAt: number; piecesAt: number[]; endsAt?: number; streamed: boolean };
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
  const pieces = timeline.piecesAt.map((ms) => ({ ms, text: `"${ms}",` }));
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

// A read, 12 s until its headers and 12 s of silence at most once its body flows.
const READ = TIME_BOUNDS.readMs;
const SILENCE = TIME_BOUNDS.stallMs;

describe('slow is not stalled', () => {
  // Pieces every 5 s for two minutes: ten times the read's bound, but never silent for 12 s.
  const steady = Array.from({ length: 24 }, (_, i) => 1_000 + i * 5_000);

  it.each([
    { name: 'a body whose pieces keep coming loads, however long it takes', timeline: { headersAt: 1_000, piecesAt: steady, endsAt: 121_000, streamed: true }, endsAt: 121_000, loads: true },
    { name: 'headers just within the bound, then a flowing body, load', timeline: { headersAt: READ - 1, piecesAt: [READ + 5_000], endsAt: READ + 10_000, streamed: true }, endsAt: READ + 10_000, loads: true },
    { name: 'no headers within the bound: a time-out at the bound', timeline: { headersAt: READ + 1, piecesAt: [], endsAt: READ + 2, streamed: true }, endsAt: READ, loads: false },
    { name: 'a body that stops coming ends after its silence', timeline: { headersAt: 1_000, piecesAt: [2_000, 7_000], streamed: true }, endsAt: 7_000 + SILENCE, loads: false },
    { name: 'a body silent from its headers on ends after its silence', timeline: { headersAt: 1_000, piecesAt: [], streamed: true }, endsAt: 1_000 + SILENCE, loads: false },
    { name: 'where no piece is shown, a slow whole body within its limit loads', timeline: { headersAt: 1_000, piecesAt: [], endsAt: 1_000 + TIME_BOUNDS.wholeBodyMs - 1, streamed: false }, endsAt: 1_000 + TIME_BOUNDS.wholeBodyMs - 1, loads: true },
    { name: 'where no piece is shown, a whole body past its limit ends', timeline: { headersAt: 1_000, piecesAt: [], streamed: false }, endsAt: 1_000 + TIME_BOUNDS.wholeBodyMs, loads: false },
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

  it('the stall rule stops counting once the request has ended', async () => {
    answer = { headersAt: 1_000, piecesAt: [2_000], endsAt: 3_000, streamed: true };
    const client = new ApiClient('http://api.test', async () => 'tok', { timeBounds: TIME_BOUNDS });
    const outcome = await settle(client.request('/api/report'));
    await jest.advanceTimersByTimeAsync(3_000);

    expect(outcome).toEqual({ done: true, failure: undefined });
    expect(jest.getTimerCount()).toBe(0);
  });
});
