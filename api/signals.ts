/**
 * Abort signals of requests. Every platform of the app has `AbortSignal.any`, `AbortSignal.timeout`
 * and abort reasons (React Native 0.88 ships its own), but two things here are written by hand:
 * - the joining of sources, because React Native's `AbortSignal.any` keeps its listener on every
 *   source until one aborts, so a session's signal, which outlives thousands of requests, would
 *   hold each of them; here each request takes its listener off again when it ends;
 * - the time bounds, because besides a bound on the whole request they hold a body to a pace
 *   (a slow answer is not a trickling one), which a `AbortSignal.timeout` cannot do.
 */

/** The failure of work given up because its signal aborted: named as fetch names its own. */
export function abortError(): Error {
  const failure = new Error('Aborted');
  failure.name = 'AbortError';
  return failure;
}

function timeoutReason(): Error {
  const reason = new Error('The request took too long.');
  reason.name = 'TimeoutError';
  return reason;
}

/** A body must bring at least `bytes` in every `windowMs` until it is whole. */
export type BodyFloorRule = { bytes: number; windowMs: number };

/**
 * The pace a streamed body must keep: at least `bytes` within every window of `windowMs`, the
 * first window starting with the headers. A body that trickles (a byte now and then) falls under
 * it though it never goes silent; a slow but steady one (a large report on a poor link) does not.
 */
export class BodyFloor {
  // The pieces that still count: those that came within the last window.
  private readonly pieces: { at: number; bytes: number }[] = [];
  private held = 0;

  constructor(
    private readonly rule: BodyFloorRule,
    private readonly since: number,
  ) {}

  arrived(at: number, bytes: number): void {
    if (bytes <= 0) return;
    this.pieces.push({ at, bytes });
    this.held += bytes;
  }

  /** The moment the body falls under the floor if nothing more comes after `now`. */
  deadline(now: number): number {
    const { bytes, windowMs } = this.rule;
    // A piece counts while it came less than a window ago.
    while (this.pieces.length > 0 && this.pieces[0].at <= now - windowMs) this.held -= this.pieces.shift()?.bytes ?? 0;
    const firstCheck = this.since + windowMs;
    let left = this.held;
    if (left < bytes) return Math.max(now, firstCheck);
    for (const piece of this.pieces) {
      left -= piece.bytes;
      if (left < bytes) return Math.max(piece.at + windowMs, firstCheck);
    }
    return Math.max(now, firstCheck);
  }
}

/**
 * How long a request may take, by phase. `totalMs` bounds it whole, from its start, whatever
 * comes. Until the answer's headers, `headersMs` counts from the start. Once they came, a body
 * whose bytes are seen arriving must keep above `floor`; where the platform shows no byte of a
 * body until it is whole, the whole body must come within `wholeBodyMs` of the headers. Absent:
 * no bound of that kind.
 */
export type RequestRule = { headersMs?: number; totalMs?: number; floor?: BodyFloorRule; wholeBodyMs?: number };

export type RequestWatch = {
  /** Aborts as soon as one of the sources does, or when the request passes a bound. */
  signal: AbortSignal;
  /** The answer's headers came; `streamed`: its body's bytes will be seen as they arrive. */
  answered: (streamed: boolean) => void;
  /** `bytes` of the body came. */
  progressed: (bytes: number) => void;
  /** A bound, not a source, aborted the signal. */
  timedOut: () => boolean;
  /** Stops the bounds and stops listening to the sources; call it once the work has ended. */
  release: () => void;
};

/**
 * One signal for one request: any source aborting, or the request passing a bound of `rule`,
 * aborts it. Sources outlive the request (a session's signal lives for many), so `release`
 * must be called to take this request's listener off them again.
 */
export function watchRequest(sources: readonly (AbortSignal | null | undefined)[], rule: RequestRule = {}): RequestWatch {
  const controller = new AbortController();
  let timedOut = false;
  let phase: ReturnType<typeof setTimeout> | undefined;
  let whole: ReturnType<typeof setTimeout> | undefined;
  let floor: BodyFloor | undefined;
  const live = sources.filter((source): source is AbortSignal => source !== null && source !== undefined);
  const follow = () => controller.abort();

  const bound = (ms: number) =>
    setTimeout(() => {
      if (controller.signal.aborted) return;
      timedOut = true;
      controller.abort(timeoutReason());
    }, ms);
  const arm = (ms: number | undefined) => {
    if (phase !== undefined) clearTimeout(phase);
    phase = ms === undefined || controller.signal.aborted ? undefined : bound(ms);
  };
  const clear = () => {
    if (phase !== undefined) clearTimeout(phase);
    if (whole !== undefined) clearTimeout(whole);
    phase = undefined;
    whole = undefined;
  };

  for (const source of live) {
    if (source.aborted) controller.abort();
    else source.addEventListener('abort', follow);
  }
  if (rule.totalMs !== undefined && !controller.signal.aborted) whole = bound(rule.totalMs);
  arm(rule.headersMs);

  return {
    signal: controller.signal,
    answered: (streamed) => {
      const now = Date.now();
      floor = streamed && rule.floor !== undefined ? new BodyFloor(rule.floor, now) : undefined;
      if (floor !== undefined) arm(floor.deadline(now) - now);
      else arm(streamed ? undefined : rule.wholeBodyMs);
    },
    progressed: (bytes) => {
      if (floor === undefined) return;
      const now = Date.now();
      floor.arrived(now, bytes);
      arm(floor.deadline(now) - now);
    },
    timedOut: () => timedOut,
    release: () => {
      clear();
      for (const source of live) source.removeEventListener('abort', follow);
    },
  };
}

/** `work`, unless `signal` aborts first: then an AbortError, and `work` is left to end alone. */
export function unlessAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const giveUp = () => reject(abortError());
    signal.addEventListener('abort', giveUp);
    work.then(
      (value) => {
        signal.removeEventListener('abort', giveUp);
        resolve(value);
      },
      (failure: unknown) => {
        signal.removeEventListener('abort', giveUp);
        reject(failure);
      },
    );
  });
}

/**
 * The requests of one session: every request started while it lasts listens to its signal, and
 * `endAll` aborts them all at once, then opens a fresh signal for the requests that come after.
 */
export class InFlightRequests {
  private controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  endAll(): void {
    const ended = this.controller;
    this.controller = new AbortController();
    ended.abort();
  }
}
