import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ControlClient } from '../dev-server/controlClient';
import type { RunningServer } from '../dev-server/server';
import { startServer } from '../dev-server/server';
import type { StaticServer } from '../dev-server/staticServer';
import { startStaticServer } from '../dev-server/staticServer';
import { launchChromium } from '../e2e/chromium';
import { TOKEN_KEY } from '../lib/platform/tokenStorage.web';

export type Stack = {
  api: RunningServer;
  control: ControlClient;
  web: StaticServer;
  browser: Browser;
  close: () => Promise<void>;
};

/** The stand-in with its test control, on a free loopback port; its address goes into the web export. */
export function startApi(port = 0): Promise<RunningServer> {
  return startServer({ control: true, port });
}

/** The web export served with single-page fallback, and one Chromium for every run. */
export async function startStack(api: RunningServer, webDir: string): Promise<Stack> {
  const web = await startStaticServer({ root: webDir });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (failure) {
    await web.close();
    throw failure;
  }
  return {
    api,
    control: new ControlClient(api.url),
    web,
    browser,
    close: async () => {
      await browser.close().catch(() => undefined);
      await web.close();
    },
  };
}

type Watch = { markers: string[] };
type WithWatch = Window & {
  __firstShown: Record<string, number>;
  __mutations: number;
};

/**
 * Installed before the app's first script: on every animation frame, the first time each marker
 * text is on screen (in a displayed element) is noted as performance.now(), i.e. milliseconds since
 * the navigation started. The moment is read in the page, so the driver's own latency stays out.
 * It also counts DOM mutations, to see whether a screen at rest keeps changing.
 */
function watchFirstShow({ markers }: Watch): void {
  const page = window as unknown as WithWatch;
  page.__firstShown = {};
  page.__mutations = 0;
  performance.setResourceTimingBufferSize(100_000);
  const shown = (marker: string) => {
    const found = document.evaluate(
      `//text()[contains(., "${marker}")]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i += 1) {
      if (found.snapshotItem(i)?.parentElement?.checkVisibility()) return true;
    }
    return false;
  };
  const frame = () => {
    const waiting = markers.filter((marker) => page.__firstShown[marker] === undefined);
    if (document.body) for (const marker of waiting) if (shown(marker)) page.__firstShown[marker] = performance.now();
    if (waiting.length > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver((records) => {
    page.__mutations += records.length;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

export type Visit = {
  context: BrowserContext;
  page: Page;
  /** Resolves once no request of the page to `origin` is under way. */
  settled: (origin: string) => Promise<void>;
};

/** Counts the context's requests under way per origin, from the driver's side (nothing runs in the page). */
function trackInFlight(context: BrowserContext): Visit['settled'] {
  const inFlight = new Map<string, number>();
  const waiters = new Set<() => void>();
  const change = (url: string, by: number) => {
    const { origin } = new URL(url);
    inFlight.set(origin, (inFlight.get(origin) ?? 0) + by);
    waiters.forEach((wake) => wake());
  };
  context.on('request', (request) => change(request.url(), 1));
  context.on('requestfinished', (request) => change(request.url(), -1));
  context.on('requestfailed', (request) => change(request.url(), -1));
  return (origin) =>
    new Promise<void>((done, fail) => {
      const timer = setTimeout(() => {
        waiters.delete(check);
        fail(new Error(`requests to ${origin} still under way after 10 s`));
      }, 10_000);
      function check() {
        if ((inFlight.get(origin) ?? 0) > 0) return;
        clearTimeout(timer);
        waiters.delete(check);
        done();
      }
      waiters.add(check);
      check();
    });
}

/** A fresh context (no storage, no cache), with the token in session storage before the app starts. */
export async function openVisit(
  stack: Pick<Stack, 'browser'> & { web: { url: string } },
  { token, markers = [] }: { token?: string; markers?: string[] },
): Promise<Visit> {
  // The page looks markers up as XPath string literals.
  const quoted = markers.find((marker) => marker.includes('"'));
  if (quoted !== undefined) throw new Error(`A marker text cannot hold a double quote: ${quoted}`);
  const context = await stack.browser.newContext({
    baseURL: stack.web.url,
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
  });
  if (token !== undefined) {
    await context.addInitScript(
      ({ key, value }) => {
        if (window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, value);
      },
      { key: TOKEN_KEY, value: token },
    );
  }
  // The runner names nested functions with a `__name` helper the page does not have; give it one.
  await context.addInitScript({
    content: `var __name = (fn) => fn; (${watchFirstShow.toString()})(${JSON.stringify({ markers } satisfies Watch)});`,
  });
  const settled = trackInFlight(context);
  const page = await context.newPage();
  return { context, page, settled };
}

/** Waits until the marker has been on screen and gives when it first was, in ms since navigation. */
export async function firstShown(page: Page, marker: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => (window as unknown as WithWatch).__firstShown[wanted],
    marker,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Paths of the requests the page sent to `origin` that started by `until` (ms since navigation).
 * A request appears in the page's resource timing only once it has finished, so the ones still
 * under way are waited for first.
 */
export async function requestsStartedBy(visit: Visit, origin: string, until: number): Promise<string[]> {
  await visit.settled(origin);
  return visit.page.evaluate(
    ({ origin: wanted, until: limit }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(`${wanted}/`) && entry.startTime <= limit)
        .map((entry) => new URL(entry.name).pathname),
    { origin, until },
  );
}

export type LoadedResource = { path: string; kind: string; bytes: number; startTime: number; responseEnd: number };

/** Every resource of the page's own origin fetched by `until`, with its body size. */
export function ownResourcesBy(page: Page, until: number): Promise<LoadedResource[]> {
  return page.evaluate(
    (limit) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.startsWith(`${location.origin}/`) && entry.startTime <= limit)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          kind: entry.initiatorType,
          bytes: entry.decodedBodySize,
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
        })),
    until,
  );
}

export function mutationCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as WithWatch).__mutations);
}
