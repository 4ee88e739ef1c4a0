// `npm run bench`: builds the web and Android exports, measures the app against bench/budgets.json,
// prints one line per figure and a closing count, and exits non-zero when a budget is broken.
import { androidBundleMB, androidExportKiB, webGzipKB, webScripts } from './bundleSize';
import type { Stack } from './browser';
import { startApi, startStack } from './browser';
import { readBudgets } from './budgets';
import type { Exports } from './exports';
import { buildExports } from './exports';
import type { Figure } from './figures';
import { atMost, exactly, figureLine, summary } from './figures';
import { measureFirstLoad } from './firstLoad';
import { measureIdle, REST_MS } from './idle';
import { bundleFigures, firstLoadFigures, idleFigures, scaleFigures, signInLoadFigures, startupFigures } from './results';
import { measureScale, SCALE_CASES } from './scale';
import { measureSignInLoad } from './signInLoad';
import { measureStartup } from './startup';

const figures: Figure[] = [];
const log = (text: string) => process.stderr.write(`${text}\n`);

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
  let stack: Stack | undefined;
  try {
    log('Building the web and Android exports (expo export) …');
    const built = Date.now();
    exports = await buildExports(api.url);
    log(`  (${((Date.now() - built) / 1000).toFixed(1)} s)`);
    const { webDir, androidDir } = exports;

    await part(
      'bundle size',
      bundleFigures({ webGzipKB: Number.NaN, androidBundleMB: Number.NaN, androidExportKiB: Number.NaN }, budgets),
      async () =>
        bundleFigures(
          { webGzipKB: webGzipKB(webDir), androidBundleMB: androidBundleMB(androidDir), androidExportKiB: androidExportKiB(androidDir) },
          budgets,
        ),
    );

    stack = await startStack(api, webDir);
    const running = stack;

    await part(
      'first load of the sign-in screen through a gzip host',
      signInLoadFigures({ transfers: [] }, budgets),
      async () => signInLoadFigures(await measureSignInLoad(running.browser, webDir), budgets),
    );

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
      await part(`scale: ${scaleCase.screen}`, [unmeasured(`${scaleCase.screen} scale ratio`, atMost(budgets.scaleRatioMax))], async () =>
        scaleFigures(await measureScale(running, scaleCase), budgets),
      );
    }
  } finally {
    await stack?.close();
    await api.close();
    await exports?.remove();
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
