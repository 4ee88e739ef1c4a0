import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startStaticServer } from '../dev-server/staticServer';
import { median } from './figures';

// Lighthouse's own mobile profile (a mid-range phone, simulated slow 4G and a 4× slower CPU),
// performance category only, each page loaded from a host that gzips as production hosts do.

// Seven runs of each page: Lighthouse's simulated first paint of one page lands on either of two
// values from run to run (about 0.6 s or 2.4 s, the skeleton's as well), and its blocking time
// moves with the machine's load; the median of seven moves less with them than that of five.
export const LIGHTHOUSE_RUNS = 7;

export type PageScore = {
  /** Performance score, 0–100, median of the runs. */
  score: number;
  /** Largest contentful paint in ms, median of the runs. */
  lcpMs: number;
  /** Total blocking time in ms, median of the runs: steadier than the score, which the paint moves. */
  tbtMs: number;
  scores: number[];
  lcps: number[];
  tbts: number[];
};

export type LighthouseTarget = { name: string; webDir: string; path?: string; sessionStorage?: Record<string, string> };

type Chrome = { port: number; kill: () => void | Promise<void> };

async function launchChrome(): Promise<Chrome> {
  const { launch } = await import('chrome-launcher');
  const flags = ['--headless', ...CHROMIUM_ARGS];
  // Chromium refuses to run as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
}

/**
 * A copy of the export whose page stores the given entries in its session storage before any of
 * its scripts runs, as a tab that signed in earlier has them.
 */
export async function withSessionStorage(webDir: string, entries: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  await cp(webDir, dir, { recursive: true });
  const page = join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(page, injectSessionStorage(html, entries));
  return dir;
}

/** The page with an inline script, first in its head, that writes the entries to sessionStorage. */
export function injectSessionStorage(html: string, entries: Record<string, string>): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The page has no <head> to put the session entries in.');
  // `<` escaped so that no value can close the script element.
  const json = JSON.stringify(entries).replace(/</g, '\\u003c');
  const script = `<script>(function(e){for(var k in e)if(sessionStorage.getItem(k)===null)sessionStorage.setItem(k,e[k]);})(${json});</script>`;
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}

/** Every target measured LIGHTHOUSE_RUNS times, the runs interleaved so that load on the machine spreads over all of them. */
export async function measureLighthouse(targets: readonly LighthouseTarget[]): Promise<Map<string, PageScore>> {
  const { default: lighthouse } = await import('lighthouse');
  const hosts = await Promise.all(
    targets.map(async (target) => {
      const root = target.sessionStorage ? await withSessionStorage(target.webDir, target.sessionStorage) : target.webDir;
      const host = await startStaticServer({ root, gzip: true });
      return { target, host, copy: target.sessionStorage ? root : undefined };
    }),
  );
  const chrome = await launchChrome();
  const runs = new Map<string, PageRuns>(targets.map((target) => [target.name, { scores: [], lcps: [], tbts: [] }]));
  try {
    for (let round = 0; round < LIGHTHOUSE_RUNS; round += 1) {
      for (const { target, host } of hosts) {
        const result = await lighthouse(`${host.url}${target.path ?? '/'}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        const score = lhr?.categories.performance?.score;
        const lcp = lhr?.audits['largest-contentful-paint']?.numericValue;
        const tbt = lhr?.audits['total-blocking-time']?.numericValue;
        if (typeof score !== 'number' || typeof lcp !== 'number' || typeof tbt !== 'number') {
          throw new Error(`Lighthouse gave no performance score for ${target.name}: ${lhr?.runtimeError?.message ?? 'no result'}`);
        }
        runs.get(target.name)?.scores.push(Math.round(score * 100));
        runs.get(target.name)?.lcps.push(lcp);
        runs.get(target.name)?.tbts.push(tbt);
      }
    }
  } finally {
    await chrome.kill();
    for (const { host, copy } of hosts) {
      await host.close();
      if (copy) await rm(copy, { recursive: true, force: true });
    }
  }
  return new Map([...runs].map(([name, pageRuns]) => [name, pageScore(pageRuns)]));
}

export type PageRuns = { scores: number[]; lcps: number[]; tbts: number[] };

/** A page's medians beside its runs. */
export function pageScore({ scores, lcps, tbts }: PageRuns): PageScore {
  return { score: median(scores), lcpMs: median(lcps), tbtMs: median(tbts), scores, lcps, tbts };
}
