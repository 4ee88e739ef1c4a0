import type { Browser } from 'playwright-core';

import { startStaticServer, type StaticServer } from '../dev-server/staticServer';
import { firstShown, openVisit } from './browser';
import { throttle } from './firstScreen';

// A promoteur who comes back: the page was visited once (its service worker, if it has one, has
// kept its files), then it is opened again in a new tab on the slow link, with its host still up
// and with its host gone. Nothing of it needs the network but the platform's reads.

export type RepeatVisit = { withHostMs: number; withoutHostMs: number };

/** A target's repeat visits, run by run (NaN where it did not open). */
export type RepeatVisitRuns = { withHostMs: number[]; withoutHostMs: number[] };

/** ms from navigation to the marker in a new tab of the visit's browser context; NaN when it never shows. */
async function openAgain(context: Awaited<ReturnType<typeof openVisit>>['context'], path: string, marker: string): Promise<number> {
  const page = await context.newPage();
  try {
    await throttle(page, true);
    // A page that no host and no worker answers shows the browser's error page.
    const answered = await page.goto(path).then(
      () => true,
      () => false,
    );
    return answered ? await firstShown(page, marker, 20_000).catch(() => Number.NaN) : Number.NaN;
  } finally {
    await page.close();
  }
}

/**
 * One repeat visit: a first visit on a fast link until the marker shows and the worker (when
 * the export has one) is active, then the page opened again with the host, and with the host
 * stopped. The host sends the release headers, so the browser's HTTP cache keeps what they allow.
 */
export async function repeatVisit(
  browser: Browser,
  { webDir, marker, token, hasWorker }: { webDir: string; marker: string; token?: string; hasWorker: boolean },
): Promise<RepeatVisit> {
  let host: StaticServer | undefined = await startStaticServer({ root: webDir, gzip: true, cacheControl: 'release' });
  const { context, page } = await openVisit({ browser, web: host }, { token, markers: [marker] });
  try {
    await page.goto('/');
    await firstShown(page, marker, 30_000);
    if (hasWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const withHostMs = await openAgain(context, host.url, marker);
    await host.close();
    const url = host.url;
    host = undefined;
    const withoutHostMs = await openAgain(context, url, marker);
    return { withHostMs, withoutHostMs };
  } finally {
    await context.close();
    await host?.close();
  }
}

/** Each target's repeat visit `runs` times, the targets interleaved. */
export async function measureRepeatVisits(
  browser: Browser,
  targets: readonly { name: string; webDir: string; marker: string; token?: string; hasWorker: boolean }[],
  runs = 3,
): Promise<Map<string, RepeatVisitRuns>> {
  const visits = new Map<string, RepeatVisitRuns>(targets.map((target) => [target.name, { withHostMs: [], withoutHostMs: [] }]));
  for (let round = 0; round < runs; round += 1) {
    for (const target of targets) {
      const { withHostMs, withoutHostMs } = await repeatVisit(browser, target);
      visits.get(target.name)!.withHostMs.push(withHostMs);
      visits.get(target.name)!.withoutHostMs.push(withoutHostMs);
    }
  }
  return visits;
}
