import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Request } from 'playwright-core';

import { startStaticServer } from '../dev-server/staticServer';
import { WORKER_FILE } from '../scripts/web/serviceWorker';

export type Transfer = { path: string; kind: string; bytes: number };

/** The page's own requests, and the service worker's copy of the export once the page has loaded. */
export type SignInLoad = { transfers: Transfer[]; workerCopy: Transfer[] };

const byWorker = (request: Request) => request.serviceWorker() !== null || new URL(request.url()).pathname === `/${WORKER_FILE}`;

// Shown once the sign-in screen is drawn; its button carries it.
export const SIGN_IN_BUTTON = 'Se connecter';

async function transferOf(request: Request): Promise<Transfer> {
  const sizes = await request.sizes();
  return {
    path: new URL(request.url()).pathname,
    kind: request.resourceType(),
    // The body as it travelled (gzip-encoded where the host compressed it) and the headers.
    bytes: sizes.responseBodySize + sizes.responseHeadersSize,
  };
}

/**
 * A first visit with nothing stored, as a new user on a phone's browser makes it: the web export
 * served by a host that gzips, every request of the page counted with the bytes it received,
 * until the sign-in screen (or the page showing `marker`) is drawn in its faces and the network is quiet.
 * The host sends the release headers, so the worker's copy takes the hashed script from the HTTP cache.
 */
export async function measureSignInLoad(browser: Browser, webDir: string, marker = SIGN_IN_BUTTON): Promise<SignInLoad> {
  const host = await startStaticServer({ root: webDir, gzip: true, cacheControl: 'release' });
  const context = await browser.newContext({ baseURL: host.url, locale: 'fr-FR', viewport: { width: 390, height: 844 } });
  try {
    const pending: Promise<Transfer>[] = [];
    const worker: Promise<Transfer>[] = [];
    context.on('requestfinished', (request) => (byWorker(request) ? worker : pending).push(transferOf(request)));
    const page = await context.newPage();
    await page.goto('/');
    await page.getByText(marker, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    if (existsSync(join(webDir, WORKER_FILE))) {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    }
    return { transfers: await Promise.all(pending), workerCopy: await Promise.all(worker) };
  } finally {
    await context.close();
    await host.close();
  }
}
