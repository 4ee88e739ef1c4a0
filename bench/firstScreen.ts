import type { Browser, Page } from 'playwright-core';

import { startStaticServer, type StaticServer } from '../dev-server/staticServer';
import { firstShown, openVisit } from './browser';

// Where a promoteur waits before the first screen, on a modest phone: the page under a 4× slower
// CPU, and the same on the region's slow mobile link, each a cold load from a host that gzips.

export const CPU_SLOWDOWN = 4;
export const SLOW_LINK = { latencyMs: 150, downBitsPerS: 1_600_000, upBitsPerS: 750_000 } as const;

export type FirstScreenTarget = {
  name: string;
  webDir: string;
  path?: string;
  /** Text drawn once the screen is there (its button, its first card). */
  marker: string;
  token?: string;
};

export type FirstScreenRuns = {
  /** ms from navigation to the marker on screen, slow link and slower CPU. */
  slowLinkMs: number[];
  /** The browser's own largest contentful paint of the same loads, ms from navigation. */
  slowLinkLcpMs: number[];
  /** The longest task that started before the marker showed, slower CPU on a fast link. */
  longestTaskMs: number[];
};

type WithLongTasks = { __longTasks: { start: number; duration: number }[]; __largestPaint: number };

// Installed before the page's first script, so the task that evaluates it is seen too. The largest
// paint is the browser's own figure beside the page's marker: what the eye sees, not what the page says.
function watchLongTasks(): void {
  const page = window as unknown as WithLongTasks;
  page.__longTasks = [];
  page.__largestPaint = Number.NaN;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) page.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) page.__largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

// A paint's entry is delivered a frame or two after the paint; the marker is seen in that frame.
const PAINT_ENTRY_WAIT_MS = 300;

/** Puts the page on the slow link and/or slows its main thread (DevTools' own emulation). */
export async function throttle(page: Page, slowLink: boolean, cpuSlowdown = 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (!slowLink) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_LINK.latencyMs,
    downloadThroughput: SLOW_LINK.downBitsPerS / 8,
    uploadThroughput: SLOW_LINK.upBitsPerS / 8,
  });
}

/** One cold load: when the marker showed and the longest task that started before it (0 when none passed 50 ms). */
async function coldLoad(browser: Browser, host: StaticServer, target: FirstScreenTarget, slowLink: boolean, cpuSlowdown: number) {
  const { context, page } = await openVisit({ browser, web: host }, { token: target.token, markers: [target.marker] });
  try {
    await context.addInitScript({ content: `(${watchLongTasks.toString()})();` });
    await throttle(page, slowLink, cpuSlowdown);
    await page.goto(target.path ?? '/');
    const shownMs = await firstShown(page, target.marker, 60_000);
    await page.waitForTimeout(PAINT_ENTRY_WAIT_MS);
    const { tasks, largestPaintMs } = await page.evaluate(() => {
      const watched = window as unknown as WithLongTasks;
      return { tasks: watched.__longTasks, largestPaintMs: watched.__largestPaint };
    });
    const longestTaskMs = tasks.filter((task) => task.start < shownMs).reduce((most, task) => Math.max(most, task.duration), 0);
    return { shownMs, longestTaskMs, largestPaintMs };
  } finally {
    await context.close();
  }
}

/**
 * Each target loaded cold `runs` times on each kind of load (after one warm-up of each), the
 * targets interleaved so that load on the machine touches all of them alike. `slowLink` names the
 * targets timed on the slow link, `longTasks` those whose tasks are read on a fast one.
 */
export async function measureFirstScreens(
  browser: Browser,
  targets: readonly FirstScreenTarget[],
  {
    slowLink,
    longTasks,
    cpuSlowdown = CPU_SLOWDOWN,
  }: {
    slowLink: readonly string[];
    longTasks: readonly string[];
    /** DevTools' slowdown of the main thread; 1 for a browser slowed otherwise (a CPU cgroup). */
    cpuSlowdown?: number;
  },
  runs = 9,
): Promise<Map<string, FirstScreenRuns>> {
  const hosts = new Map<string, StaticServer>();
  const results = new Map<string, FirstScreenRuns>(targets.map((target) => [target.name, { slowLinkMs: [], slowLinkLcpMs: [], longestTaskMs: [] }]));
  try {
    for (const target of targets) if (!hosts.has(target.webDir)) hosts.set(target.webDir, await startStaticServer({ root: target.webDir, gzip: true }));
    for (let round = -1; round < runs; round += 1) {
      for (const target of targets) {
        const host = hosts.get(target.webDir)!;
        const result = results.get(target.name)!;
        if (longTasks.includes(target.name)) {
          const { longestTaskMs } = await coldLoad(browser, host, target, false, cpuSlowdown);
          if (round >= 0) result.longestTaskMs.push(longestTaskMs);
        }
        if (slowLink.includes(target.name)) {
          const { shownMs, largestPaintMs } = await coldLoad(browser, host, target, true, cpuSlowdown);
          if (round >= 0) {
            result.slowLinkMs.push(shownMs);
            result.slowLinkLcpMs.push(largestPaintMs);
          }
        }
      }
    }
  } finally {
    for (const host of hosts.values()) await host.close();
  }
  return results;
}
