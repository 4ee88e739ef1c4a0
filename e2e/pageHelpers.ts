// What journeys do to a page and read from it beyond the harness's texts: a planted session,
// the page's requests watched, held or counted, and small checks that retry.
import type { BrowserContext, Locator, Page, Request, Route } from 'playwright-core';

import type { Journey, PageRequest, ReceivedRequest } from './harness';
import { assertTexts, pageText } from './harness';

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

/** The time on the page's clock (Playwright's, once installed), in ms. */
export const pageTime = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/**
 * Runs the page's clock ahead, `stepMs` at a time, until `done` holds: each step fires the page's
 * timers that fell due (a request's time bound, a retry's back-off), then leaves a moment of real
 * time for what they set off (a request given up, the next one sent). The app's bounds are thus
 * checked on the page's clock in seconds instead of a minute of waiting. The journey installs the
 * clock (`j.context.clock.install()`) before the page's first load.
 */
export async function fastForwardUntil(page: Page, done: () => Promise<boolean>, limitMs = 120_000, stepMs = 1_000): Promise<void> {
  const start = await pageTime(page);
  while (!(await done())) {
    if ((await pageTime(page)) - start > limitMs) throw new Error(`not done within ${limitMs} ms on the page's clock`);
    await page.clock.fastForward(stepMs);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether the page's visible text holds `text` now. */
export const showsText = (page: Page, text: string) => async (): Promise<boolean> => (await pageText(page)).includes(text);

/** Runs the page's clock ahead (a retry's back-off, a bound) until `present` show and none of `absent` does. */
export const fastForwardUntilTexts = (page: Page, present: string[], absent: string[] = []): Promise<void> =>
  fastForwardUntil(page, () => assertTexts(page, present, absent).then(() => true, () => false));

export const NNBSP = '\u202f';
/** An amount as the app writes it: groups of three held by narrow no-break spaces, then FCFA. */
export const fcfa = (grouped: string) => `${grouped.replace(/ /g, NNBSP)} FCFA`;

/** The stand-in counts the rental figures of its clock's current month (YYYY-MM). */
export function currentMonth(now = new Date()): string {
  return `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const byPlaceholder = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/** A whole new project, step by step, as a promoteur types it: [field label, text]. */
export const NEW_PROJECT_STEPS: readonly (readonly [string, string])[][] = [
  [
    ['Titre', 'Villas Témoin'],
    ['Accroche', '4 villas avec jardin'],
    ['Ville', 'Assinie'],
    ['Quartier', 'Mafia'],
  ],
  [
    ['Titre foncier (TF)', 'TF 77 Assinie'],
    ['Valeur du foncier (FCFA)', '12000000'],
    ['Budget total (FCFA)', '180000000'],
    ['Objectif de levée (FCFA)', '120000000'],
    ["Nombre d'actions", '1200'],
    ['Prix par action (FCFA)', '100000'],
    ['Rendement cible (%/an)', '8.5'],
    ['Durée (années)', '5'],
  ],
];

export async function fillFields(page: Page, fields: readonly (readonly [string, string])[]): Promise<void> {
  for (const [label, text] of fields) await byLabel(page, label).fill(text);
}
