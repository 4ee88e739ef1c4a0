import type { Browser, Page } from 'playwright-core';

import { startStaticServer } from '../dev-server/staticServer';
import { firstShown, openVisit } from './browser';
import { SLOW_LINK, throttle } from './firstScreen';

// A cold first load on the region's slow link with no CPU slowdown, against what the link itself
// allows: every byte the page received before its first screen at the link's rate, plus two round
// trips (the page, then everything it names). What remains is the page's own waiting: work on the
// main thread while the link is idle, or a request asked for only once another has arrived.

export type Link = { latencyMs: number; downBitsPerS: number };

/** The time the link needs for `bytes`: their transfer at its rate and two round trips. */
export function physicalLimitMs(bytes: number, link: Link): number {
  return (bytes * 8 * 1000) / link.downBitsPerS + 2 * link.latencyMs;
}

export type LinkLoad = { shownMs: number; bytes: number; limitMs: number };
/** One target's loads, figure by figure, as the bench's confirmation pools them. */
export type LinkRuns = { shownMs: number[]; bytes: number[]; limitMs: number[] };

/** The loads back from their figures' runs (none for a target that was not measured). */
export function loadsOf(runs: LinkRuns | undefined): LinkLoad[] {
  if (!runs) return [];
  return runs.shownMs.map((shownMs, index) => ({ shownMs, bytes: runs.bytes[index], limitMs: runs.limitMs[index] }));
}

/** Bytes of the page and its resources that had arrived when the marker showed (headers included). */
function bytesBy(page: Page, until: number): Promise<number> {
  return page.evaluate(
    (limit) =>
      (performance.getEntries() as PerformanceResourceTiming[])
        .filter((entry) => (entry.entryType === 'navigation' || entry.entryType === 'resource') && entry.responseEnd <= limit)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    until,
  );
}

/** One cold load of `webDir` from a gzip host on the slow link, timed to `marker` drawn. */
export async function linkLoad(browser: Browser, webDir: string, marker: string): Promise<LinkLoad> {
  const host = await startStaticServer({ root: webDir, gzip: true, cacheControl: 'release' });
  try {
    const { context, page } = await openVisit({ browser, web: host }, { markers: [marker] });
    try {
      await throttle(page, true);
      await page.goto('/');
      const shownMs = await firstShown(page, marker, 60_000);
      const bytes = await bytesBy(page, shownMs);
      return { shownMs, bytes, limitMs: physicalLimitMs(bytes, SLOW_LINK) };
    } finally {
      await context.close();
    }
  } finally {
    await host.close();
  }
}

/**
 * Each target (a web export and the text its first screen draws) loaded cold `runs` times after one
 * warm-up, the targets interleaved so that load on the machine touches all alike.
 */
export async function measureLinkLoads(
  browser: Browser,
  targets: readonly { name: string; webDir: string; marker: string }[],
  runs = 5,
): Promise<Map<string, LinkRuns>> {
  const loads = new Map<string, LinkRuns>(targets.map((target) => [target.name, { shownMs: [], bytes: [], limitMs: [] }]));
  for (let round = -1; round < runs; round += 1) {
    for (const target of targets) {
      const load = await linkLoad(browser, target.webDir, target.marker);
      if (round < 0) continue;
      const kept = loads.get(target.name)!;
      kept.shownMs.push(load.shownMs);
      kept.bytes.push(load.bytes);
      kept.limitMs.push(load.limitMs);
    }
  }
  return loads;
}
