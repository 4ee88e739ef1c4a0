// `npm run bench`: builds the web and Android exports of the app and of a bare expo-router skeleton
// of the same SDK, measures the app against bench/budgets.json (sizes as ratios to the skeleton's),
// prints one line per figure and a closing count, and exits non-zero when a budget is broken.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { PROJECT_ROOT } from '../dev-server/webExport';
import { androidBundleMB, androidExportKiB, androidReleaseMB, filesUnder, webGzipKB, webScripts } from './bundleSize';
import type { Stack } from './browser';
import { startApi, startStack } from './browser';
import { readBudgets } from './budgets';
import { judgedWithConfirmation } from './confirm';
import type { Exports } from './exports';
import { buildExports } from './exports';
import type { Figure } from './figures';
import { atMost, exactly, figureLine, summary } from './figures';
import { measureFirstLoad } from './firstLoad';
import { confinementUnavailable, CPU_SHARE, launchConfinedChromium } from './cpuShare';
import { CPU_SLOWDOWN, measureFirstScreens, type FirstScreenRuns } from './firstScreen';
import { measureIdle, REST_MS } from './idle';
import { measureLighthouse, pageScore } from './lighthouse';
import type { BundleSizes, FirstScreens } from './results';
import {
  bundleFigures,
  confinedSlowdown,
  firstLoadFigures,
  firstScreenFigures,
  linkLimitFigures,
  repeatVisitFigures,
  idleFigures,
  LIGHTHOUSE_SCREENS,
  lighthouseFigures,
  scaleFigures,
  signInLoadFigures,
  startupFigures,
} from './results';
import { measureScale, SCALE_CASES } from './scale';
import type { SignInLoad } from './signInLoad';
import { loadsOf, measureLinkLoads } from './linkLimit';
import { measureRepeatVisits } from './repeatVisit';
import { measureSignInLoad } from './signInLoad';
import { buildSkeletonExports, prepareSkeleton } from './skeleton';
import { FIRST_PROJECT, measureStartup, SIGN_IN_MARKER, STARTUP_ACCOUNT } from './startup';
import { TOKEN_KEY } from '../lib/platform/tokenStorage.web';

const figures: Figure[] = [];
// The text the skeleton's first route draws.
const SKELETON_MARKER = 'Accueil';
const log = (text: string) => process.stderr.write(`${text}\n`);
// Loads of each kind with the CPU confined: each takes a few times longer than under DevTools' slowdown.
const CONFINED_RUNS = 5;
// A rented project of the start-up account: its detail, rental management and report all read.
const READ_SLUG = 'immeuble-le-plateau';
// The faces the Android project embeds (expo-font's config plugin): shipped, though not in the export.
const EMBEDDED_FACES = filesUnder(join(PROJECT_ROOT, 'assets', 'fonts'), '.ttf');

function report(more: Figure[]): void {
  for (const figure of more) {
    figures.push(figure);
    process.stdout.write(`${figureLine(figure)}\n`);
  }
}

/** Runs one part; when it cannot finish, its budgets count as broken rather than silently passing. */
async function part(title: string, unmeasured: Figure[], measure: () => Promise<Figure[]>): Promise<void> {
  const started = Date.now();
  log(`· ${title} …`);
  try {
    report(await measure());
  } catch (failure) {
    log(`${title} could not be measured: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`);
    report(unmeasured.map((figure) => ({ ...figure, value: Number.NaN, note: undefined, broken: 'the measurement failed' })));
  }
  log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

const unmeasured = (name: string, limit: Figure['limit'], unit = ''): Figure => ({ name, value: Number.NaN, unit, digits: 0, limit });

async function main(): Promise<number> {
  const budgets = readBudgets();
  const api = await startApi();
  let exports: Exports | undefined;
  let skeleton: Exports | undefined;
  let stack: Stack | undefined;
  try {
    log('Building the web and Android exports of the app and of the bare skeleton (expo export) …');
    const built = Date.now();
    // The skeleton failing to build leaves its ratios unmeasured (and broken), not the whole run.
    const skeletonBuild = prepareSkeleton(log).then(buildSkeletonExports);
    const [app, floor] = await Promise.allSettled([buildExports(api.url), skeletonBuild]);
    if (floor.status === 'fulfilled') skeleton = floor.value;
    else log(`The skeleton could not be built: ${floor.reason instanceof Error ? floor.reason.message : String(floor.reason)}`);
    if (app.status === 'rejected') throw app.reason;
    exports = app.value;
    log(`  (${((Date.now() - built) / 1000).toFixed(1)} s)`);
    const { webDir } = exports;
    const skeletonWeb = skeleton?.webDir;

    const sizes = (dirs?: Exports, embedded: readonly string[] = []): BundleSizes =>
      dirs
        ? {
            webGzipKB: webGzipKB(dirs.webDir),
            androidBundleMB: androidBundleMB(dirs.androidDir),
            androidReleaseMB: androidReleaseMB(dirs.androidDir),
            androidExportKiB: androidExportKiB(dirs.androidDir, embedded),
          }
        : { webGzipKB: Number.NaN, androidBundleMB: Number.NaN, androidReleaseMB: Number.NaN, androidExportKiB: Number.NaN };
    await part('bundle size against the skeleton', bundleFigures(sizes(), sizes(), budgets), async () =>
      bundleFigures(sizes(exports, EMBEDDED_FACES), sizes(skeleton), budgets),
    );

    stack = await startStack(api, webDir);
    const running = stack;

    await part(
      'first load of the sign-in screen through a gzip host',
      signInLoadFigures({ transfers: [] }, { transfers: [] }, budgets),
      async () => {
        const load = await measureSignInLoad(running.browser, webDir);
        let floorLoad: SignInLoad = { transfers: [], workerCopy: [] };
        if (skeletonWeb) floorLoad = await measureSignInLoad(running.browser, skeletonWeb, SKELETON_MARKER);
        return signInLoadFigures(load, floorLoad, budgets);
      },
    );

    await part('first load on the slow link against its limit', linkLimitFigures([], [], budgets), async () => {
      return judgedWithConfirmation(
        () =>
          measureLinkLoads(running.browser, [
            { name: 'signIn', webDir, marker: SIGN_IN_MARKER },
            ...(skeletonWeb ? [{ name: 'skeleton', webDir: skeletonWeb, marker: SKELETON_MARKER }] : []),
          ]),
        (runs) => linkLimitFigures(loadsOf(runs.get('signIn')), loadsOf(runs.get('skeleton')), budgets),
        log,
      );
    });

    await part('lighthouse, mobile profile, every screen', lighthouseFigures({}, budgets), async () => {
      await running.control.reset();
      const names = [...LIGHTHOUSE_SCREENS.map(({ name }) => name), 'skeleton'];
      return judgedWithConfirmation(
        async () => {
          const session = { [TOKEN_KEY]: await running.control.issueToken(STARTUP_ACCOUNT) };
          const scores = await measureLighthouse([
            { name: 'signIn', webDir },
            { name: 'dashboard', webDir, sessionStorage: session },
            { name: 'project', webDir, path: `/projet/${READ_SLUG}`, sessionStorage: session },
            { name: 'gestion', webDir, path: `/projet/${READ_SLUG}/gestion`, sessionStorage: session },
            { name: 'report', webDir, path: `/projet/${READ_SLUG}/reporting`, sessionStorage: session },
            ...(skeletonWeb ? [{ name: 'skeleton', webDir: skeletonWeb }] : []),
          ]);
          return new Map([...scores].map(([name, { scores: all, lcps, tbts }]) => [name, { scores: all, lcps, tbts }]));
        },
        (runs) => {
          const measured = names.flatMap((name) => {
            const pageRuns = runs.get(name);
            return pageRuns ? [[name, pageScore(pageRuns)] as const] : [];
          });
          return lighthouseFigures(Object.fromEntries(measured), budgets);
        },
        log,
      );
    });

    const noFirstScreens: FirstScreens = {
      longestTaskMs: [],
      storedLongestTaskMs: [],
      skeletonLongestTaskMs: [],
      signInMs: [],
      projectsMs: [],
      skeletonMs: [],
      signInLcpMs: [],
      projectsLcpMs: [],
      skeletonLcpMs: [],
    };
    const firstScreensOf = (runs: Map<string, FirstScreenRuns>): FirstScreens => {
      const of = (name: string) => runs.get(name) ?? { slowLinkMs: [], slowLinkLcpMs: [], longestTaskMs: [] };
      return {
        longestTaskMs: of('signIn').longestTaskMs,
        storedLongestTaskMs: of('projects').longestTaskMs,
        skeletonLongestTaskMs: of('skeleton').longestTaskMs,
        signInMs: of('signIn').slowLinkMs,
        projectsMs: of('projects').slowLinkMs,
        skeletonMs: of('skeleton').slowLinkMs,
        signInLcpMs: of('signIn').slowLinkLcpMs,
        projectsLcpMs: of('projects').slowLinkLcpMs,
        skeletonLcpMs: of('skeleton').slowLinkLcpMs,
      };
    };
    const firstScreenRuns = async (browser: Browser, cpuSlowdown: number, runs?: number) =>
      measureFirstScreens(
        browser,
        [
          { name: 'signIn', webDir, marker: SIGN_IN_MARKER },
          { name: 'projects', webDir, marker: FIRST_PROJECT, token: await running.control.issueToken(STARTUP_ACCOUNT) },
          ...(skeletonWeb ? [{ name: 'skeleton', webDir: skeletonWeb, marker: SKELETON_MARKER }] : []),
        ],
        { longTasks: ['signIn', 'projects', 'skeleton'], slowLink: ['signIn', 'projects', 'skeleton'], cpuSlowdown },
        runs,
      );
    await part('before the first screen: 4× slower CPU, slow link', firstScreenFigures(noFirstScreens, budgets), async () => {
      await running.control.reset();
      return judgedWithConfirmation(
        () => firstScreenRuns(running.browser, CPU_SLOWDOWN),
        (runs) => firstScreenFigures(firstScreensOf(runs), budgets),
        log,
      );
    });

    // The same starts with every thread of the browser slowed, beside DevTools' main-thread slowdown.
    const confined = confinedSlowdown(`CPU confined to ${CPU_SHARE} of a core (cgroup, every thread)`);
    const unavailable = confinementUnavailable();
    if (unavailable !== undefined) {
      log(`· before the first screen with the CPU confined: not measured, ${unavailable} (DevTools' slowdown only above).`);
    } else {
      await part(
        'before the first screen: every thread confined to a CPU share, slow link',
        firstScreenFigures(noFirstScreens, budgets, confined),
        async () => {
          await running.control.reset();
          return judgedWithConfirmation(
            async () => {
              const slow = await launchConfinedChromium();
              try {
                return await firstScreenRuns(slow.browser, 1, CONFINED_RUNS);
              } finally {
                await slow.close();
              }
            },
            (runs) => firstScreenFigures(firstScreensOf(runs), budgets, confined),
            log,
          );
        },
      );
    }

    await part('a repeat visit on the slow link, with and without the host', repeatVisitFigures({}, budgets), async () => {
      await running.control.reset();
      const token = await running.control.issueToken(STARTUP_ACCOUNT);
      return judgedWithConfirmation(
        () =>
          measureRepeatVisits(running.browser, [
            { name: 'signIn', webDir, marker: SIGN_IN_MARKER, hasWorker: true },
            { name: 'projects', webDir, marker: FIRST_PROJECT, token, hasWorker: true },
            ...(skeletonWeb ? [{ name: 'skeleton', webDir: skeletonWeb, marker: SKELETON_MARKER, hasWorker: false }] : []),
          ]),
        (visits) => repeatVisitFigures(Object.fromEntries(visits), budgets),
        log,
      );
    });

    await part('what loads before the first screen', [], async () => {
      const load = await measureFirstLoad(running, webScripts(webDir));
      return firstLoadFigures(load.resources, load.packages);
    });

    await part(
      'start-up latency and requests',
      [
        unmeasured('start-up latency slope', atMost(budgets.startupSlopeMax)),
        unmeasured('start-up requests with a valid token', exactly(budgets.startupRequestsWithToken), 'requests'),
        unmeasured('start-up requests with no token', exactly(budgets.startupRequestsWithoutToken), 'requests'),
      ],
      async () => startupFigures(await measureStartup(running), budgets),
    );

    await part('requests at rest on every screen', [unmeasured('requests at rest', atMost(budgets.idleRequestsMax), 'requests')], async () =>
      idleFigures(await measureIdle(running), REST_MS, budgets),
    );

    for (const scaleCase of SCALE_CASES) {
      await part(`scale: ${scaleCase.screen}`, [unmeasured(`${scaleCase.screen} scale ratio`, atMost(budgets[scaleCase.budget]))], async () =>
        scaleFigures(await measureScale(running, scaleCase), budgets),
      );
    }
  } finally {
    await stack?.close();
    await api.close();
    await exports?.remove();
    await skeleton?.remove();
  }

  const { failed, line } = summary(figures);
  process.stdout.write(`${line}\n`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (failure: unknown) => {
    log(`bench could not run: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`);
    process.stdout.write(`${summary(figures).line}, and the run stopped early\n`);
    process.exitCode = 2;
  },
);
