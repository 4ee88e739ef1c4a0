// Runs many journeys at once against the one stand-in of a test file. The stand-in's faults are
// shared by every page (they match a method and a path, not a session), so the journeys of one
// wave move through their phases together: all set up, then the wave's faults go in, all act
// under them, then the faults are cleared and all check that the content comes back.
import type { BrowserContext, Locator, Page, Request, Route } from 'playwright-core';

import type { FaultSpec, Journey, PageRequest, ReceivedRequest } from './harness';
import { runJourney } from './harness';

export type Cell = {
  name: string;
  /** Installed once every journey of the wave is set up; cleared after every one has acted. */
  faults: FaultSpec[];
  /** Runs before any fault is in place (sign-in, open the screen, type the form). */
  setup?: (j: Journey) => Promise<void>;
  underFault: (j: Journey) => Promise<void>;
  /** Runs once the faults are cleared. */
  afterClear?: (j: Journey) => Promise<void>;
  allowConsoleErrors?: RegExp[];
};

export type CellResult = { name: string; holds: boolean; problems: string[] };

/**
 * A barrier for a changing number of parties: `arrive` waits for every party still in, `leave`
 * takes a party out (a journey that failed), so the others never wait for it. `onPhase` runs
 * once per phase, when the last party arrives, before anyone goes on.
 */
export class Phaser {
  private arrived = 0;
  private phase = 0;
  private waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  constructor(
    private parties: number,
    private readonly onPhase: (phase: number) => Promise<void> = async () => undefined,
  ) {}

  arrive(): Promise<void> {
    const released = new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    this.arrived += 1;
    this.maybeRelease();
    return released;
  }

  leave(): void {
    this.parties -= 1;
    this.maybeRelease();
  }

  private maybeRelease(): void {
    if (this.waiting.length === 0 || this.arrived < this.parties) return;
    const waiting = this.waiting;
    const phase = this.phase;
    this.waiting = [];
    this.arrived = 0;
    this.phase += 1;
    this.onPhase(phase).then(
      () => waiting.forEach((party) => party.resolve()),
      (error: unknown) => waiting.forEach((party) => party.reject(error)),
    );
  }
}

// Phases of a wave, in the order every journey reaches them. Phase 0 (every journey open) puts
// the stand-in resets that opening does behind us.
const READY = 1; // every journey set up: the faults go in
const ACTED = 2; // every journey has seen the fault: the faults go out

/** Runs the cells side by side in fresh browser contexts; each verdict includes the page's own errors. */
export async function runWave(cells: Cell[], control: Journey['control']): Promise<CellResult[]> {
  const phaser = new Phaser(cells.length, async (phase) => {
    if (phase === READY) for (const fault of cells.flatMap((cell) => cell.faults)) await control.addFault(fault);
    if (phase === ACTED) await control.clearFaults();
  });

  const outcomes = await Promise.allSettled(
    cells.map((cell) =>
      runJourney(
        cell.name,
        async (j) => {
          try {
            await phaser.arrive();
            await cell.setup?.(j);
            await phaser.arrive();
            await cell.underFault(j);
            await phaser.arrive();
            await cell.afterClear?.(j);
          } finally {
            phaser.leave();
          }
        },
        { allowConsoleErrors: cell.allowConsoleErrors },
      ),
    ),
  );

  return outcomes.map((outcome, index) => {
    const { name } = cells[index];
    if (outcome.status === 'rejected') return { name, holds: false, problems: [`could not run: ${describe(outcome.reason)}`] };
    const { failure, offending } = outcome.value;
    const problems = [...(failure === undefined ? [] : [describe(failure)]), ...offending];
    return { name, holds: problems.length === 0, problems };
  });
}

/** One journey alone, with the same verdict as a cell of a wave. */
export async function runAlone(name: string, run: (j: Journey) => Promise<void>): Promise<CellResult> {
  const { failure, offending } = await runJourney(name, run);
  const problems = [...(failure === undefined ? [] : [describe(failure)]), ...offending];
  return { name, holds: problems.length === 0, problems };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The verdicts of a run, for the one summary line at the end. */
export class Tally {
  readonly results: CellResult[] = [];

  add(results: CellResult[]): CellResult[] {
    this.results.push(...results);
    return results;
  }

  line(label: string): string {
    const holding = this.results.filter((result) => result.holds).length;
    return `${label}: ${this.results.length} cells tried, ${holding} hold`;
  }
}

/** Failed verdicts as one readable text, empty when all hold. */
export function failures(results: CellResult[]): string {
  return results
    .filter((result) => !result.holds)
    .map((result) => `✗ ${result.name}\n    ${result.problems.join('\n    ').slice(0, 4000)}`)
    .join('\n');
}

/**
 * Puts `token` into the app's session storage before the app's first load, once: a reload then
 * restores it like any stored token, and a sign-out is not undone.
 */
export async function plantStoredToken(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((planted) => {
    if (sessionStorage.getItem('e2e-planted') === null) {
      sessionStorage.setItem('e2e-planted', '1');
      sessionStorage.setItem('tovira-auth-token', planted);
    }
  }, token);
}

/** Plants a token that the stand-in issued for `email`, as a stored session of that promoteur. */
export async function plantToken(j: Journey, email: string): Promise<string> {
  const token = await j.control.issueToken(email);
  await plantStoredToken(j.context, token);
  return token;
}

/** The token the app keeps in the tab's session storage, or null. */
export const storedToken = (page: Page): Promise<string | null> => page.evaluate(() => sessionStorage.getItem('tovira-auth-token'));

// The query cache retries a failed read three times (about 1 + 2 + 4 s) before the screen shows it.
export const GIVES_UP_MS = 25_000;

// What the web then shows where a read has no earlier answer: « Actualiser » stands for the pull
// gesture of a phone, held whole by no-break spaces.
export const READ_FAILED = 'Le chargement a échoué. Réessayez avec «\u00a0Actualiser\u00a0».';

/** A colour token as the browser computes it ("#f0b332" is "rgb(240, 179, 50)"). */
export const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/** Retries an assertion until it passes or the time is up; then its last failure is thrown. */
export async function eventually<T>(check: () => Promise<T>, timeout = 10_000, every = 100): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await new Promise((resolve) => setTimeout(resolve, every));
    }
  }
}

export const pathOf = (url: string) => new URL(url).pathname;

/** Requests the page itself sent (a browser's own resend of a request on a closed connection is not one). */
export function sentByPage(requests: PageRequest[], method: string, path: string): PageRequest[] {
  return requests.filter((request) => request.method === method && pathOf(request.url) === path);
}

/** Requests the stand-in received with this bearer token. */
export function receivedWith(requests: ReceivedRequest[], token: string, method: string, path: string): ReceivedRequest[] {
  return requests.filter(
    (request) => request.method === method && request.path.split('?')[0] === path && request.headers.authorization === `Bearer ${token}`,
  );
}

/**
 * Resolves when the page's request to `path` has its whole answer, or has failed. Start it before
 * acting. A journey that stops before awaiting it leaves no unhandled rejection behind.
 */
export function requestEnded(page: Page, method: string, path: string, timeout = 20_000): Promise<void> {
  const done = new Promise<void>((resolve, reject) => {
    const onEnd = (request: Request) => {
      if (request.method() !== method || pathOf(request.url()) !== path) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${method} ${path} did not end within ${timeout} ms`));
    }, timeout);
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
  done.catch(() => undefined);
  return done;
}

/** Counts the page's requests to `path` that have ended (answered in full, or failed), from now on. */
export function watchRequests(page: Page, method: string, path: string) {
  let ended = 0;
  let waiters: { count: number; resolve: () => void }[] = [];
  const onEnd = (request: Request) => {
    if (request.method() !== method || pathOf(request.url()) !== path) return;
    ended += 1;
    const ready = waiters.filter((waiter) => waiter.count <= ended);
    waiters = waiters.filter((waiter) => waiter.count > ended);
    ready.forEach((waiter) => waiter.resolve());
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    ended: () => ended,
    /** Resolves once `count` of them have ended. */
    until: (count: number) =>
      count <= ended ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ count, resolve })),
  };
}

/**
 * Resolves with the browser's failure text (net::ERR_ABORTED for a request the page gave up) of
 * the page's next request to `path` that fails. Start it before acting.
 */
export function nextFailure(page: Page, method: string, path: string): Promise<string> {
  return new Promise((resolve) => {
    const onFailed = (request: Request) => {
      if (request.method() !== method || pathOf(request.url()) !== path) return;
      page.off('requestfailed', onFailed);
      resolve(request.failure()?.errorText ?? '');
    };
    page.on('requestfailed', onFailed);
  });
}

/** Two presses in the same task, faster than any redraw: only a guard outside React state stops the second. */
export async function pressTwiceAtOnce(locator: Locator): Promise<void> {
  await locator.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/**
 * Chromium's HTTP cache holds a second GET of a URL until the first one's answer is in, so a late
 * answer could never land after a newer one for the same URL. A phone's HTTP stack has no such
 * lock; without the cache, the browser lets the answers cross as they would there.
 */
export async function withoutHttpCache(j: Journey): Promise<void> {
  const session = await j.context.newCDPSession(j.page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/**
 * Holds the page's next request to `path` (the first one `match` accepts, if given) until
 * `release`; every other request goes on. `arrived` gives the held route, for a journey that
 * answers it itself; `release` lets it go on to the server and resolves once it has ended.
 */
export async function holdNextRequest(
  page: Page,
  path: string,
  match: (request: Request) => boolean = () => true,
): Promise<{ arrived: Promise<Route>; release: () => Promise<void> }> {
  let held: Route | undefined;
  let arrive: (route: Route) => void = () => undefined;
  const arrived = new Promise<Route>((resolve) => {
    arrive = resolve;
  });
  let ended: Promise<void> = Promise.resolve();
  await page.route(
    (url) => url.pathname === path,
    async (route, request) => {
      if (held !== undefined || !match(request)) return route.continue();
      held = route;
      // Watched from the start: the app may give the held request up (a session ending) before
      // it is released, and then it has ended already.
      ended = new Promise<void>((resolve) => {
        const onEnd = (done: Request) => {
          if (done !== request) return;
          page.off('requestfinished', onEnd);
          page.off('requestfailed', onEnd);
          resolve();
        };
        page.on('requestfinished', onEnd);
        page.on('requestfailed', onEnd);
      });
      arrive(route);
    },
  );
  return {
    arrived,
    release: async () => {
      const route = await arrived;
      // A request the page has given up can no longer be continued.
      await route.continue().catch(() => undefined);
      await ended;
    },
  };
}
