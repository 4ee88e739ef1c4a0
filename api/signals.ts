/**
 * Abort signals of requests. Every platform of the app has `AbortSignal.any`, `AbortSignal.timeout`
 * and abort reasons (React Native 0.88 ships its own), but two things here are written by hand:
 * - the joining of sources, because React Native's `AbortSignal.any` keeps its listener on every
 *   source until one aborts, so a session's signal, which outlives thousands of requests, would
 *   hold each of them; here each request takes its listener off again when it ends;
 * - the time bound, because it is a watchdog that the answer's bytes restart (a slow answer is
 *   not a stalled one), which a `AbortSignal.timeout` cannot be.
 */

/** The failure of work given up because its signal aborted: named as fetch names its own. */
export function abortError(): Error {
  const failure = new Error('Aborted');
  failure.name = 'AbortError';
  return failure;
}

function timeoutReason(): Error {
  const reason = new Error('The request stalled.');
  reason.name = 'TimeoutError';
  return reason;
}

/**
 * How long a request may stay without news, by phase. Until the answer's headers come, the
 * headers bound counts from the start. Once they came, a body whose bytes are seen arriving may
 * go silent for at most `stallMs` at a time, however long it takes in all; where the platform
 * shows no byte of a body until it is whole, the whole body must come within `wholeBodyMs` of
 * the headers. Absent: no bound in that phase.
 */
export type StallRule = { headersMs?: number; stallMs?: number; wholeBodyMs?: number };

export type RequestWatch = {
  /** Aborts as soon as one of the sources does, or when the request stalls. */
  signal: AbortSignal;
  /** The answer's headers came; `streamed`: its body's bytes will be seen as they arrive. */
  answered: (streamed: boolean) => void;
  /** Bytes of the body came. */
  progressed: () => void;
  /** The stall rule, not a source, aborted the signal. */
  timedOut: () => boolean;
  /** Stops the watchdog and stops listening to the sources; call it once the work has ended. */
  release: () => void;
};

/**
 * One signal for one request: any source aborting, or the request stalling under `rule`,
 * aborts it. Sources outlive the request (a session's signal lives for many), so `release`
 * must be called to take this request's listener off them again.
 */
export function watchRequest(sources: readonly (AbortSignal | null | undefined)[], rule: StallRule = {}): RequestWatch {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let quietMs: number | undefined;
  const live = sources.filter((source): source is AbortSignal => source !== null && source !== undefined);
  const follow = () => controller.abort();

  const arm = (ms: number | undefined) => {
    if (timer !== undefined) clearTimeout(timer);
    timer =
      ms === undefined || controller.signal.aborted
        ? undefined
        : setTimeout(() => {
            if (controller.signal.aborted) return;
            timedOut = true;
            controller.abort(timeoutReason());
          }, ms);
  };

  for (const source of live) {
    if (source.aborted) controller.abort();
    else source.addEventListener('abort', follow);
  }
  arm(rule.headersMs);

  return {
    signal: controller.signal,
    answered: (streamed) => {
      quietMs = streamed ? rule.stallMs : undefined;
      arm(streamed ? rule.stallMs : rule.wholeBodyMs);
    },
    progressed: () => {
      if (quietMs !== undefined) arm(quietMs);
    },
    timedOut: () => timedOut,
    release: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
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
