import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startStaticServer } from '../dev-server/staticServer';
import { writeServiceWorker } from '../scripts/web/serviceWorker';
import { harness, journey, waitForText } from './harness';

// The export's service worker keeps the page's own files, so a page visited once starts with its
// static host gone; it keeps nothing of the platform, whose requests still go to the network.

const FACES = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'PlayfairDisplay_600SemiBold'];

/** Once the export's worker is active: its install has kept every file. */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every URL held in the origin's Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
}

function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const families = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.add(face.family.replace(/^"|"$/g, ''));
    });
    return [...families].sort();
  });
}

/** Runs `step` with the page's static host stopped, then serves the export again on its port. */
async function withHostStopped(webUrl: string, step: () => Promise<void>): Promise<void> {
  const running = await harness();
  const { root, port } = running.web;
  await running.web.close();
  try {
    await assert.rejects(fetch(webUrl), 'the static host still answers');
    await step();
  } finally {
    running.web = await startStaticServer({ root, port });
  }
}

journey('a page visited once shows the sign-in in its faces with its host gone, and keeps nothing of the platform', async (j) => {
  await j.goto('/');
  await waitForText(j.page, 'Se connecter');
  await workerActive(j.page);

  await withHostStopped(j.webUrl, async () => {
    const answer = await j.page.reload();
    assert.ok(answer?.fromServiceWorker(), 'the page did not come from the worker');
    await waitForText(j.page, 'Connectez-vous');
    await waitForText(j.page, 'Se connecter');
    assert.deepEqual(await loadedFaces(j.page), [...FACES].sort());
    // A deep link is the same page.
    await j.page.goto('/projet/residence-almadies');
    await waitForText(j.page, 'Se connecter');
  });

  const cached = await cachedUrls(j.page);
  assert.ok(cached.some((url) => new URL(url).pathname.startsWith('/_expo/static/js/web/')), cached.join('\n'));
  assert.deepEqual(cached.filter((url) => url.startsWith(j.apiUrl)), []);
});

journey("a restored tab draws its screens with its host gone, every read answered by the platform, none kept", async (j) => {
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Les Palmiers');
  await workerActive(j.page);
  await j.control.clearRequests();

  await withHostStopped(j.webUrl, async () => {
    await j.page.reload();
    await waitForText(j.page, 'Espace promoteur');
    await waitForText(j.page, 'Résidence Les Palmiers');
  });

  const received = (await j.apiRequests()).map((request) => `${request.method} ${request.path}`);
  assert.ok(received.includes('GET /api/users/me'), `the restore's user read did not reach the platform: ${received.join(', ')}`);
  const cached = await cachedUrls(j.page);
  assert.deepEqual(cached.filter((url) => url.startsWith(j.apiUrl)), []);
});

journey('a new export takes over at the next start, never while a page of the old one is open', async (j) => {
  // A copy of the export served on an origin of its own, so that it can be released again.
  const root = await mkdtemp(join(tmpdir(), 'next-export-'));
  await cp((await harness()).web.root, root, { recursive: true });
  const host = await startStaticServer({ root });
  const releaseOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? 'first');
  // The browser's own account of the workers' versions: the newest one's state.
  const cdp = await j.context.newCDPSession(j.page);
  const versions = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
    for (const version of updated) versions.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  const newest = () => versions.get([...versions.keys()].sort((a, b) => Number(b) - Number(a))[0]);
  const newestBecomes = async (status: string) => {
    for (const started = Date.now(); versions.size < 2 || newest() !== status; ) {
      assert.ok(Date.now() - started < 10_000, `the new worker is ${newest()}, not ${status}`);
      await new Promise((done) => setTimeout(done, 50));
    }
  };
  try {
    const first = await j.context.newPage();
    await first.goto(`${host.url}/`);
    await waitForText(first, 'Se connecter');
    await workerActive(first);
    // Opened again, the page is the worker's: its files come from the first export's precache.
    assert.ok((await first.reload())?.fromServiceWorker());
    await waitForText(first, 'Se connecter');

    // The next export: another page, and its worker written over it.
    const page = join(root, 'index.html');
    await writeFile(page, (await readFile(page, 'utf8')).replace('<head>', '<head><meta name="release" content="second" />'));
    await writeServiceWorker(root);

    // The open page's check for a new worker (the browser's own at a navigation) finds it: it
    // installs and waits, and a reload of the page is still the first export's.
    await first.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await newestBecomes('installed');
    await first.reload();
    await waitForText(first, 'Se connecter');
    assert.equal(await releaseOf(first), 'first');

    // Once no page of the old export is open the new worker takes over, and the next start is the new export's.
    await first.close();
    await newestBecomes('activated');
    const next = await j.context.newPage();
    await next.goto(`${host.url}/`);
    await waitForText(next, 'Se connecter');
    assert.equal(await releaseOf(next), 'second');
    await next.close();
  } finally {
    await host.close();
    await rm(root, { recursive: true, force: true });
  }
});
