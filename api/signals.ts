/**
 * Abort signals combined by hand. Hermes may lack `AbortSignal.any` and `AbortSignal.timeout`,
 * and React Native's AbortSignal carries no abort reason, so this module relies only on
 * `AbortController`, `aborted` and the 'abort' event, which every platform of the app has.
 */

/** The failure of work given up because its signal aborted: named as fetch names its own. */
export function abortError(): Error {
  const failure = new Error('Aborted');
  failure.name = 'AbortError';
  return failure;
}

export type BoundSignal = {
  /** Aborts as soon as one of the sources does, or when the time bound has passed. */
  signal: AbortSignal;
  /** The time bound, not a source, aborted the signal. */
  timedOut: () => boolean;
  /** Stops the timer and stops listening to the sources; call it once the work has ended. */
  release: () => void;
};

/**
 * One signal for one piece of work: any source aborting, or `boundMs` passing, aborts it.
 * Sources outlive the work (a session's signal lives for many requests), so `release` must be
 * called to take this work's listener off them again.
 */
export function boundSignal(sources: readonly (AbortSignal | null | undefined)[], boundMs?: number): BoundSignal {
  const controller = new AbortController();
  let timedOut = false;
  const live = sources.filter((source): source is AbortSignal => source !== null && source !== undefined);
  const follow = () => controller.abort();
  const timer =
    boundMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = !controller.signal.aborted;
          controller.abort();
        }, boundMs);
  for (const source of live) {
    if (source.aborted) controller.abort();
    else source.addEventListener('abort', follow);
  }
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    release: () => {
      if (timer !== undefined) clearTimeout(timer);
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
