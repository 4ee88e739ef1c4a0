import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ReceivedRequest } from '../dev-server/context';
import { ControlClient } from '../dev-server/controlClient';
import { DEMO_PASSWORD } from '../dev-server/seed';
import type { RunningServer } from '../dev-server/server';
import type { StaticServer } from '../dev-server/staticServer';
import { startStaticServer } from '../dev-server/staticServer';
import { PROJECT_ROOT } from '../dev-server/webExport';
import { launchChromium } from './chromium';
import { prepareStack } from './webBuild';

export { ControlClient } from '../dev-server/controlClient';
export { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';
export type { ReceivedRequest } from '../dev-server/context';
export type { FaultSpec } from '../dev-server/faults';

/** One request the page made, to any origin. */
export type PageRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  resourceType: string;
};

export type ConsoleEntry = { type: string; text: string };

export type Journey = {
  page: Page;
  context: BrowserContext;
  /** The stand-in's test control, already reset for this journey. */
  control: ControlClient;
  apiUrl: string;
  webUrl: string;
  /** Every request the page made, in order (kept up to date while the journey runs). */
  pageRequests: PageRequest[];
  consoleMessages: ConsoleEntry[];
  pageErrors: string[];
  /** Loads a path of the web app, e.g. "/" or "/projet/residence-almadies". */
  goto: (path: string) => Promise<void>;
  /** Signs in through the sign-in screen and waits for the dashboard. */
  signIn: (email: string, password?: string) => Promise<void>;
  /** The requests the stand-in received, without preflights and control calls. */
  apiRequests: () => Promise<ReceivedRequest[]>;
};

export type JourneyOptions = {
  /** Console errors a journey provokes on purpose; network status lines are always allowed. */
  allowConsoleErrors?: RegExp[];
  timeout?: number;
};

type Stack = { browser: Browser; api: RunningServer; web: StaticServer; control: ControlClient };

// The browser's own line for every answer with status >= 400 or without answer, and for the
// service worker's script when the network goes as the page registers it; journeys cause those on
// purpose, and they are not the page's doing.
const NETWORK_LINE = /^(Failed to load resource: |An unknown error occurred when fetching the script\.$)/;
const FAILURES_DIR = join(PROJECT_ROOT, 'e2e', '.cache', 'failures');

/** The window of every journey unless it resizes it. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

let stack: Promise<Stack> | undefined;
let hooked = false;
// A file's stack may serve the export as most static hosts do, without Cache-Control, to a
// Chromium that keeps its back/forward cache: pages then come back from that cache on Back.
let pageCache = false;

/** Call at the top of a file, before any journey: its stack keeps pages in the back/forward cache. */
export function keepPagesInBackForwardCache(): void {
  pageCache = true;
}

async function startStack(): Promise<Stack> {
  let webOrigin: string | undefined;
  const { api, webDir, built } = await prepareStack(
    { control: true, corsOrigin: (origin) => origin === webOrigin },
    (line) => process.stderr.write(`${line}\n`),
  );
  let web: StaticServer | undefined;
  try {
    web = await startStaticServer({ root: webDir, ...(pageCache ? { cacheControl: null } : {}) });
    webOrigin = web.url;
    const browser = await launchChromium({ backForwardCache: pageCache });
    if (built) process.stderr.write(`Web export ready: ${webDir}\n`);
    return { browser, api, web, control: new ControlClient(api.url) };
  } catch (failure) {
    await Promise.allSettled([api.close(), web?.close()]);
    throw failure;
  }
}

async function stopStack(): Promise<void> {
  if (!stack) return;
  const running = await stack.catch(() => undefined);
  stack = undefined;
  if (!running) return;
  await running.browser.close().catch(() => undefined);
  await Promise.allSettled([running.api.close(), running.web.close()]);
}

/** The stack of this test file: the stand-in, the served web export and Chromium, started once. */
export function harness(): Promise<Stack> {
  stack ??= startStack();
  return stack;
}

/**
 * Starts the stack before the file's tests and stops it after them. `journey` calls it; a file
 * that uses `harness` or `runJourney` in plain tests calls it once at its top.
 */
export function registerHarness(): void {
  if (hooked) return;
  hooked = true;
  // The first start may build the web export.
  before(() => harness().then(() => undefined), { timeout: 300_000 });
  after(() => stopStack());
}

/**
 * Uncaught errors and console errors that fail a journey. The app logs nothing, so every console
 * error counts (React's among them), except the browser's own status lines and `allowed` ones.
 */
export function offendingMessages(journey: Pick<Journey, 'consoleMessages' | 'pageErrors'>, allowed: RegExp[] = []): string[] {
  const consoleErrors = journey.consoleMessages
    .filter((entry) => entry.type === 'error')
    .map((entry) => entry.text)
    .filter((text) => !NETWORK_LINE.test(text) && !allowed.some((pattern) => pattern.test(text)));
  return [...journey.pageErrors.map((text) => `uncaught: ${text}`), ...consoleErrors.map((text) => `console.error: ${text}`)];
}

/** Fills the sign-in screen already shown and presses « Se connecter ». */
export async function fillSignIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

async function openJourney(running: Stack): Promise<Journey> {
  await running.control.reset();
  // A phone's window unless a journey resizes it: the app is a phone app first.
  const context = await running.browser.newContext({
    baseURL: running.web.url,
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
    viewport: PHONE_VIEWPORT,
  });
  // The test runner names nested functions through a `__name` helper; a function evaluated in
  // the page would throw without one of its own there.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(installVisibleText);
  const page = await context.newPage();
  const pageRequests: PageRequest[] = [];
  const consoleMessages: ConsoleEntry[] = [];
  const pageErrors: string[] = [];

  context.on('request', (request) => {
    const entry: PageRequest = {
      url: request.url(),
      method: request.method(),
      headers: request.headers(),
      body: request.postData(),
      resourceType: request.resourceType(),
    };
    pageRequests.push(entry);
    // allHeaders() also carries the headers headers() leaves out.
    void request
      .allHeaders()
      .then((headers) => {
        entry.headers = headers;
      })
      .catch(() => undefined);
  });
  page.on('console', (message) => consoleMessages.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));

  const journey: Journey = {
    page,
    context,
    control: running.control,
    apiUrl: running.api.url,
    webUrl: running.web.url,
    pageRequests,
    consoleMessages,
    pageErrors,
    goto: async (path) => {
      await page.goto(path);
    },
    signIn: async (email, password = DEMO_PASSWORD) => {
      await page.goto('/');
      await page.getByText('Connectez-vous').waitFor();
      await fillSignIn(page, email, password);
      await page.getByText('Espace promoteur').waitFor();
    },
    apiRequests: () => running.control.requests(),
  };
  return journey;
}

/**
 * One browser journey as a test: a reset stand-in, a fresh browser context (no storage, no
 * cache), and afterwards a failure if the page threw or logged an error. A failed journey leaves
 * a screenshot under e2e/.cache/failures.
 */
export function journey(name: string, run: (journey: Journey) => Promise<void>, options: JourneyOptions = {}): void {
  registerHarness();
  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    const { failure, offending } = await runJourney(name, run, options);
    if (failure !== undefined) {
      if (offending.length > 0 && failure instanceof Error) {
        failure.message += `\nThe page also reported:\n${offending.join('\n')}`;
      }
      throw failure;
    }
    assert.deepEqual(offending, [], `the page reported errors:\n${offending.join('\n')}`);
  });
}

/** What `journey` does inside its test, without deciding: the failure of `run` and the offending messages. */
export async function runJourney(
  name: string,
  run: (journey: Journey) => Promise<void>,
  options: Pick<JourneyOptions, 'allowConsoleErrors'> = {},
): Promise<{ failure: unknown; offending: string[] }> {
  const current = await openJourney(await harness());
  let failure: unknown;
  try {
    await run(current);
    // Late errors of the last step still count.
    await current.page.waitForTimeout(100);
  } catch (error) {
    failure = error;
    await mkdir(FAILURES_DIR, { recursive: true });
    // Named for the test file too: files run side by side, and two may name a journey alike.
    const shot = `${basename(process.argv[1] ?? 'journey', '.e2e.ts')}--${name}`;
    const file = join(FAILURES_DIR, `${shot.replace(/[^\w-]+/g, '_').slice(0, 100)}.png`);
    await current.page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
  } finally {
    await current.context.close();
  }
  return { failure, offending: offendingMessages(current, options.allowConsoleErrors) };
}

type WithVisibleText = { __visibleText: () => string };

/**
 * Installed in every page: the text a person can see, as written (no CSS upper-casing, U+202F
 * kept). Screens under the top one stay in the document but not displayed, so they are left out.
 * Text nodes of one element join directly; elements are separated by a line break. The isolates
 * around server texts (U+2066 to U+2069) draw nothing and are left out; `domText` keeps them.
 */
function installVisibleText(): void {
  (window as unknown as WithVisibleText).__visibleText = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const lines: string[] = [];
    let last: Element | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style, noscript') || !parent.checkVisibility()) continue;
      const text = (node.textContent ?? '').replace(/[\u2066-\u2069]/g, '');
      if (parent === last) lines[lines.length - 1] += text;
      else lines.push(text);
      last = parent;
    }
    return lines.join('\n');
  };
}

/** The visible text of the page (see installVisibleText). */
export function pageText(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as WithVisibleText).__visibleText());
}

/** The text content of the first element whose text, without its isolates, is `shown`. */
export function domText(page: Page, shown: string): Promise<string | null> {
  return page.evaluate((wanted) => {
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const text = element.textContent ?? '';
      if (element.children.length === 0 && text.replace(/[\u2066-\u2069]/g, '') === wanted) return text;
    }
    return null;
  }, shown);
}

/** Waits until the visible text of the page holds `text` exactly. */
export async function waitForText(page: Page, text: string, timeout = 10_000): Promise<void> {
  try {
    await page.waitForFunction((wanted) => (window as unknown as WithVisibleText).__visibleText().includes(wanted), text, {
      timeout,
    });
  } catch {
    throw new Error(`"${text}" did not appear within ${timeout} ms. The page shows:\n${(await pageText(page)).slice(0, 3000)}`);
  }
}

/** Asserts that each text is on the page now, and that none of `absent` is. */
export async function assertTexts(page: Page, present: string[], absent: string[] = []): Promise<void> {
  const text = await pageText(page);
  const missing = present.filter((wanted) => !text.includes(wanted));
  const unexpected = absent.filter((unwanted) => text.includes(unwanted));
  assert.deepEqual({ missing, unexpected }, { missing: [], unexpected: [] }, `visible text:\n${text.slice(0, 3000)}`);
}
