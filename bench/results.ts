import type { LoadedResource } from './browser';
import type { Budgets } from './budgets';
import type { PackageUse } from './coverage';
import type { Figure } from './figures';
import { atLeast, atMost, exactly, median } from './figures';
import { CPU_SLOWDOWN, SLOW_LINK } from './firstScreen';
import type { PageScore } from './lighthouse';
import type { Rest } from './idle';
import type { ScaleResult } from './scale';
import type { LinkLoad } from './linkLimit';
import type { RepeatVisitRuns } from './repeatVisit';
import type { Transfer } from './signInLoad';
import type { StartupResult } from './startup';
import { ADDED_LATENCY_MS, DASHBOARD_PATH, isRestorePair, ME_PATH } from './startup';

// Measurements turned into the printed figures, each with its budget from budgets.json.

const roundList = (values: readonly number[]) => values.map((value) => Math.round(value)).join(', ');

export type BundleSizes = { webGzipKB: number; androidBundleMB: number; androidReleaseMB: number; androidExportKiB: number };

/** a / b, or NaN when the floor was not measured (a budget on it then breaks). */
export const ratio = (value: number, floor: number): number => (Number.isFinite(floor) && floor > 0 ? value / floor : Number.NaN);

const against = (floor: number, unit: string, digits: number) =>
  Number.isFinite(floor) ? `skeleton ${floor.toFixed(digits)} ${unit}` : 'skeleton not measured';

/** The app's sizes beside the bare skeleton's, each size budget held as a ratio to it. */
export function bundleFigures(app: BundleSizes, skeleton: BundleSizes, budgets: Budgets): Figure[] {
  return [
    { name: 'web bundle, gzip of all JS served', value: app.webGzipKB, unit: 'KB', digits: 1, note: against(skeleton.webGzipKB, 'KB', 1) },
    {
      name: 'web bundle over the skeleton',
      value: ratio(app.webGzipKB, skeleton.webGzipKB),
      unit: '',
      digits: 3,
      limit: atMost(budgets.webGzipRatioMax),
    },
    { name: 'android bundle, Hermes, as exported', value: app.androidBundleMB, unit: 'MB', digits: 2, note: against(skeleton.androidBundleMB, 'MB', 2) },
    {
      name: 'android bytecode as a release build compiles it (-O, source map apart)',
      value: app.androidReleaseMB,
      unit: 'MB',
      digits: 2,
      note: `${against(skeleton.androidReleaseMB, 'MB', 2)}; ratio ${ratio(app.androidReleaseMB, skeleton.androidReleaseMB).toFixed(3)}`,
    },
    {
      name: 'android export, bytecode and assets, with the embedded faces',
      value: app.androidExportKiB,
      unit: 'KiB',
      digits: 0,
      note: against(skeleton.androidExportKiB, 'KiB', 0),
    },
    {
      name: 'android export over the skeleton',
      value: ratio(app.androidExportKiB, skeleton.androidExportKiB),
      unit: '',
      digits: 3,
      limit: atMost(budgets.androidExportRatioMax),
    },
  ];
}

// The link of the region's mobile networks that the first-load budget is set for.
const LINK_BITS_PER_S = 1_600_000;

const receivedKiB = (transfers: readonly Transfer[]) =>
  transfers.length === 0 ? Number.NaN : transfers.reduce((sum, transfer) => sum + transfer.bytes, 0) / 1024;

/** The sign-in screen's first load through a gzip host: all bytes received, by kind of resource, beside the skeleton's page. */
export function signInLoadFigures(
  { transfers, workerCopy = [] }: { transfers: readonly Transfer[]; workerCopy?: readonly Transfer[] },
  skeleton: { transfers: readonly Transfer[] },
  budgets: Budgets,
): Figure[] {
  const kib = receivedKiB(transfers);
  const byKind = new Map<string, number>();
  for (const transfer of transfers) byKind.set(transfer.kind, (byKind.get(transfer.kind) ?? 0) + transfer.bytes);
  const parts = [...byKind.entries()]
    .sort(([, a], [, b]) => b - a)
    .map(([kind, size]) => `${kind} ${(size / 1024).toFixed(1)}`)
    .join(', ');
  const floor = receivedKiB(skeleton.transfers);
  return [
    {
      name: 'first load of the sign-in screen, gzip host',
      value: kib,
      unit: 'KiB',
      digits: 1,
      limit: atMost(budgets.signInFirstLoadKiB),
      note: `${transfers.length} requests: ${parts} KiB; ${((kib * 1024 * 8) / LINK_BITS_PER_S).toFixed(1)} s of transfer at ${LINK_BITS_PER_S / 1_000_000} Mbit/s`,
    },
    {
      name: 'first load of the sign-in screen over the skeleton page\'s',
      value: ratio(kib, floor),
      unit: '',
      digits: 3,
      limit: atMost(budgets.signInFirstLoadRatioMax),
      note: `${against(floor, 'KiB', 1)} in ${skeleton.transfers.length} requests`,
    },
    {
      // After the page's load, off the first screen's path: the files a start without the host needs.
      name: "the service worker's copy of the export after the first load",
      value: receivedKiB(workerCopy),
      unit: 'KiB',
      digits: 1,
      note: `${workerCopy.length} requests, the hashed script from the HTTP cache`,
    },
  ];
}

const listed = (values: readonly number[], digits = 0) => values.map((value) => value.toFixed(digits)).join(', ');

/** The screens Lighthouse scores, in the order they print, and the budget of each one's largest paint. */
export const LIGHTHOUSE_SCREENS = [
  { name: 'signIn', label: 'sign-in', lcpBudget: undefined },
  { name: 'dashboard', label: 'projects', lcpBudget: 'dashboardLcpMsMax' },
  { name: 'project', label: 'project detail', lcpBudget: 'projectLcpMsMax' },
  { name: 'gestion', label: 'rental management', lcpBudget: undefined },
  { name: 'report', label: 'report', lcpBudget: 'projectLcpMsMax' },
] as const satisfies readonly { name: string; label: string; lcpBudget?: keyof Budgets }[];

export type LighthouseScreen = (typeof LIGHTHOUSE_SCREENS)[number]['name'];

/**
 * Lighthouse's performance score and largest paint of every screen beside the skeleton's page in
 * the same run: each score at most a few points under the skeleton's, the reading screens' paints
 * within their budgets.
 */
export function lighthouseFigures(scores: Partial<Record<LighthouseScreen | 'skeleton', PageScore>>, budgets: Budgets): Figure[] {
  const nan = Number.NaN;
  const skeleton = scores.skeleton;
  const skeletonScore = skeleton?.score ?? nan;
  // Total blocking time beside each score: the score moves with Lighthouse's two-valued paint, the blocking time does not.
  const runs = (score?: PageScore) => (score ? `runs ${listed(score.scores)}; total blocking time ${Math.round(score.tbtMs)} ms (${listed(score.tbts)})` : undefined);
  const figures: Figure[] = [
    { name: 'lighthouse score, skeleton page', value: skeletonScore, unit: '', digits: 0, note: runs(skeleton) },
    {
      name: 'lighthouse largest contentful paint, skeleton page',
      value: skeleton?.lcpMs ?? nan,
      unit: 'ms',
      digits: 0,
      note: skeleton ? `runs ${listed(skeleton.lcps)}` : undefined,
    },
  ];
  for (const { name, label, lcpBudget } of LIGHTHOUSE_SCREENS) {
    const score = scores[name];
    figures.push(
      {
        name: `lighthouse score, ${label}`,
        value: score?.score ?? nan,
        unit: '',
        digits: 0,
        limit: atLeast(skeletonScore - budgets.screenScoreBelowSkeletonMax),
        note: `${runs(score) ?? 'not scored'}; bound: the skeleton's score in this run − ${budgets.screenScoreBelowSkeletonMax}`,
      },
      {
        name: `lighthouse largest contentful paint, ${label}`,
        value: score?.lcpMs ?? nan,
        unit: 'ms',
        digits: 0,
        ...(lcpBudget === undefined ? {} : { limit: atMost(budgets[lcpBudget]) }),
        note: score ? `runs ${listed(score.lcps)}` : undefined,
      },
    );
  }
  return figures;
}

export type FirstScreens = {
  /** The longest task before the first screen (the sign-in, nothing stored), 4× slower CPU. */
  longestTaskMs: number[];
  /** The same before a stored session's projects. */
  storedLongestTaskMs: number[];
  skeletonLongestTaskMs: number[];
  /** Slow link and 4× slower CPU: the sign-in usable, a stored session's projects drawn, the skeleton's first screen drawn. */
  signInMs: number[];
  projectsMs: number[];
  skeletonMs: number[];
  /** The browser's own largest contentful paint of the same slow-link loads. */
  signInLcpMs: number[];
  projectsLcpMs: number[];
  skeletonLcpMs: number[];
};

const largestPaint = (runs: readonly number[]) => `largest paint ${Math.round(median(runs))} ms (${roundList(runs)})`;

/** The ratio budgets a round of first screens is judged by. */
export type FirstScreenBudgets = Pick<Budgets, 'longestTaskRatioMax' | 'storedSessionLongestTaskRatioMax' | 'slowLinkSignInRatioMax' | 'slowLinkProjectsRatioMax'>;

/** How the CPU was slowed for a round of first screens, as its figures name it. */
export type Slowdown = {
  /** Put in the names, e.g. `4× CPU`. */
  cpu: string;
  /** Before every name, so that rounds slowed differently print apart. */
  prefix: string;
  /** The budgets of this round: each slowdown weighs on the app and the skeleton differently. */
  limits: (budgets: Budgets) => FirstScreenBudgets;
};

export const DEVTOOLS_SLOWDOWN: Slowdown = { cpu: `${CPU_SLOWDOWN}× CPU`, prefix: '', limits: (budgets) => budgets };

/** Every thread of the browser confined to a share of a core, judged by budgets of its own. */
export const confinedSlowdown = (cpu: string): Slowdown => ({
  cpu,
  prefix: 'confined: ',
  limits: (budgets) => ({
    longestTaskRatioMax: budgets.confinedLongestTaskRatioMax,
    storedSessionLongestTaskRatioMax: budgets.confinedStoredSessionLongestTaskRatioMax,
    slowLinkSignInRatioMax: budgets.confinedSlowLinkSignInRatioMax,
    slowLinkProjectsRatioMax: budgets.confinedSlowLinkProjectsRatioMax,
  }),
});

/** Where a promoteur waits before the first screen, each figure beside the skeleton's in the same run. */
export function firstScreenFigures(runs: FirstScreens, budgets: Budgets, slowdown: Slowdown = DEVTOOLS_SLOWDOWN): Figure[] {
  const figures = slowFirstScreenFigures(runs, slowdown.limits(budgets), slowdown.cpu);
  return figures.map((figure) => ({ ...figure, name: `${slowdown.prefix}${figure.name}` }));
}

function slowFirstScreenFigures(runs: FirstScreens, budgets: FirstScreenBudgets, cpu: string): Figure[] {
  const task = median(runs.longestTaskMs);
  const storedTask = median(runs.storedLongestTaskMs);
  const skeletonTask = median(runs.skeletonLongestTaskMs);
  const skeletonDraw = median(runs.skeletonMs);
  const signIn = median(runs.signInMs);
  const projects = median(runs.projectsMs);
  const link = `${SLOW_LINK.downBitsPerS / 1_000_000} Mbit/s, ${SLOW_LINK.latencyMs} ms, ${cpu}`;
  return [
    {
      name: `longest task before the sign-in, ${cpu}, median`,
      value: task,
      unit: 'ms',
      digits: 0,
      note: `runs ${roundList(runs.longestTaskMs)}; skeleton ${roundList(runs.skeletonLongestTaskMs)}`,
    },
    {
      name: "longest task before the first screen over the skeleton's",
      value: ratio(task, skeletonTask),
      unit: '',
      digits: 2,
      limit: atMost(budgets.longestTaskRatioMax),
      note: against(skeletonTask, 'ms', 0),
    },
    {
      name: `longest task before a stored session's projects, ${cpu}, median`,
      value: storedTask,
      unit: 'ms',
      digits: 0,
      note: `runs ${roundList(runs.storedLongestTaskMs)}`,
    },
    {
      name: "longest task before a stored session's projects over the skeleton's",
      value: ratio(storedTask, skeletonTask),
      unit: '',
      digits: 2,
      limit: atMost(budgets.storedSessionLongestTaskRatioMax),
      note: against(skeletonTask, 'ms', 0),
    },
    {
      name: `slow link (${link}), skeleton's first screen drawn`,
      value: skeletonDraw,
      unit: 'ms',
      digits: 0,
      note: `runs ${roundList(runs.skeletonMs)}; ${largestPaint(runs.skeletonLcpMs)}`,
    },
    { name: 'slow link, sign-in usable', value: signIn, unit: 'ms', digits: 0, note: `runs ${roundList(runs.signInMs)}; ${largestPaint(runs.signInLcpMs)}` },
    {
      name: "slow link, sign-in usable over the skeleton's first draw",
      value: ratio(signIn, skeletonDraw),
      unit: '',
      digits: 2,
      limit: atMost(budgets.slowLinkSignInRatioMax),
      note: `largest paint over the skeleton's ${ratio(median(runs.signInLcpMs), median(runs.skeletonLcpMs)).toFixed(2)}`,
    },
    {
      name: "slow link, a stored session's projects drawn",
      value: projects,
      unit: 'ms',
      digits: 0,
      note: `runs ${roundList(runs.projectsMs)}; ${largestPaint(runs.projectsLcpMs)}`,
    },
    {
      name: "slow link, projects drawn over the skeleton's first draw",
      value: ratio(projects, skeletonDraw),
      unit: '',
      digits: 2,
      limit: atMost(budgets.slowLinkProjectsRatioMax),
      note: `largest paint over the skeleton's ${ratio(median(runs.projectsLcpMs), median(runs.skeletonLcpMs)).toFixed(2)}`,
    },
  ];
}

const kindOf = (resource: LoadedResource) =>
  /\.(ttf|otf|woff2?)$/.test(resource.path) ? 'font' : resource.kind === 'script' || resource.path.endsWith('.js') ? 'script' : 'other';

/** What the page fetched before its first screen, and the code it had not run by then (largest first). */
export function firstLoadFigures(resources: readonly LoadedResource[], packages: readonly PackageUse[], shown = 6): Figure[] {
  const figures: Figure[] = [];
  for (const kind of ['script', 'font', 'other']) {
    const of = resources.filter((resource) => kindOf(resource) === kind);
    if (of.length === 0) continue;
    figures.push({
      name: `fetched before the first screen, ${kind}s`,
      value: of.reduce((sum, resource) => sum + resource.bytes, 0) / 1000,
      unit: 'KB',
      digits: 1,
      note: `${of.length} file(s): ${of.map((resource) => resource.path.split('/').pop()).join(', ')}`,
    });
  }
  const total = packages.reduce((sum, use) => sum + use.chars, 0);
  const ran = packages.reduce((sum, use) => sum + use.ranChars, 0);
  figures.push({
    name: 'entry code not run before the first screen',
    value: total === 0 ? Number.NaN : (100 * (total - ran)) / total,
    unit: '%',
    digits: 0,
    note: `of ${(total / 1000).toFixed(0)} K minified characters`,
  });
  for (const use of packages.slice(0, shown)) {
    figures.push({
      name: `  not run before the first screen: ${use.name}`,
      value: (use.chars - use.ranChars) / 1000,
      unit: 'K chars',
      digits: 1,
      note: `${((100 * (use.chars - use.ranChars)) / use.chars).toFixed(0)} % of its ${(use.chars / 1000).toFixed(1)} K`,
    });
  }
  return figures;
}

export function startupFigures(result: StartupResult, budgets: Budgets): Figure[] {
  const starts = result.requestsWithToken;
  const pairs = starts.filter((paths) => isRestorePair(paths)).length;
  const most = starts.reduce((max, paths) => Math.max(max, paths.length), 0);
  const odd = starts.find((paths) => !isRestorePair(paths));
  return [
    { name: 'start-up t0, median', value: result.t0, unit: 'ms', digits: 0, note: `runs ${roundList(result.runs0)}` },
    {
      name: `start-up t${ADDED_LATENCY_MS}, median`,
      value: result.t400,
      unit: 'ms',
      digits: 0,
      note: `runs ${roundList(result.runs400)}`,
    },
    {
      name: `start-up latency slope (t${ADDED_LATENCY_MS} − t0) / ${ADDED_LATENCY_MS}`,
      value: result.slope,
      unit: '',
      digits: 2,
      limit: atMost(budgets.startupSlopeMax),
    },
    {
      name: 'start-up requests with a valid token',
      value: odd === undefined ? most : odd.length,
      unit: 'requests',
      digits: 0,
      limit: exactly(budgets.startupRequestsWithToken),
      // The count alone could hide the wrong pair (a refresh instead of the dashboard's read).
      ...(odd === undefined
        ? { note: `${ME_PATH} and ${DASHBOARD_PATH} in ${pairs} of ${starts.length} starts` }
        : { broken: `a start sent ${odd.join(', ') || 'nothing'}, not exactly ${ME_PATH} and ${DASHBOARD_PATH}` }),
    },
    ...result.requestsOpenedOn.map(
      ({ screen, read, requests }): Figure => ({
        name: `start-up requests with a valid token, opened on ${screen}`,
        value: requests.length,
        unit: 'requests',
        digits: 0,
        limit: exactly(budgets.startupRequestsWithToken),
        ...(isRestorePair(requests, read) ? { note: `${ME_PATH} and ${read}` } : { broken: `sent ${requests.join(', ') || 'nothing'}` }),
      }),
    ),
    {
      name: 'start-up requests with no token, before the sign-in screen',
      value: result.requestsWithoutToken.length,
      unit: 'requests',
      digits: 0,
      limit: exactly(budgets.startupRequestsWithoutToken),
      ...(result.requestsWithoutToken.length > 0 ? { note: result.requestsWithoutToken.join(', ') } : {}),
    },
  ];
}

export function idleFigures(rests: readonly Rest[], restMs: number, budgets: Budgets): Figure[] {
  const seconds = restMs / 1000;
  const perScreen: Figure[] = rests.map((rest) => ({
    name: `at rest ${seconds} s on ${rest.screen}`,
    value: rest.requests.length,
    unit: 'requests',
    digits: 0,
    note: `${rest.mutations} DOM changes, ${rest.scriptMs.toFixed(1)} ms of script${rest.requests.length > 0 ? `; ${rest.requests.join(', ')}` : ''}`,
  }));
  return [
    ...perScreen,
    {
      name: `requests at rest, ${rests.length} screens × ${seconds} s`,
      value: rests.reduce((sum, rest) => sum + rest.requests.length, 0),
      unit: 'requests',
      digits: 0,
      limit: atMost(budgets.idleRequestsMax),
    },
  ];
}

export function scaleFigures(result: ScaleResult, budgets: Budgets): Figure[] {
  return [
    { name: `${result.screen} first show, ${result.small}`, value: result.smallMs, unit: 'ms', digits: 0, note: `runs ${roundList(result.smallRuns)}` },
    { name: `${result.screen} first show, ${result.large}`, value: result.largeMs, unit: 'ms', digits: 0, note: `runs ${roundList(result.largeRuns)}` },
    {
      name: `${result.screen} scale ratio (${result.large} vs ${result.small})`,
      value: result.ratio,
      unit: '',
      digits: 2,
      limit: atMost(budgets[result.budget]),
    },
  ];
}

/**
 * The sign-in's cold load on the slow link with no CPU slowdown over the link's own limit for the
 * bytes received (median of the runs' ratios), the skeleton's beside it for context.
 */
export function linkLimitFigures(app: readonly LinkLoad[], skeleton: readonly LinkLoad[], budgets: Budgets): Figure[] {
  const ratios = (loads: readonly LinkLoad[]) => loads.map((load) => load.shownMs / load.limitMs);
  const floor = median(ratios(skeleton));
  return [
    {
      name: 'slow link, no CPU slowdown: sign-in drawn in its faces over the link\'s limit',
      value: median(ratios(app)),
      unit: '',
      digits: 3,
      limit: atMost(budgets.slowLinkFirstLoadOverLimitMax),
      note:
        app.length === 0
          ? 'not measured'
          : `drawn at ${Math.round(median(app.map((load) => load.shownMs)))} ms (${roundList(app.map((load) => load.shownMs))}), limit ${Math.round(median(app.map((load) => load.limitMs)))} ms for ${(median(app.map((load) => load.bytes)) / 1024).toFixed(1)} KiB at ${SLOW_LINK.downBitsPerS / 1_000_000} Mbit/s and two round trips of ${SLOW_LINK.latencyMs} ms; skeleton ${Number.isFinite(floor) ? floor.toFixed(3) : 'not measured'}`,
    },
  ];
}

/**
 * A page opened again on the slow link after one visit, with its host and with its host gone, for
 * the sign-in, a stored session's projects and the skeleton. The app's visits are held to the
 * skeleton's with its host (which does not open without it), and a stored session's to the
 * start-up's own time, the sign-in's (a start that sends no request), plus the one round trip in
 * which it sends its two reads together.
 */
export function repeatVisitFigures(visits: Partial<Record<'signIn' | 'projects' | 'skeleton', RepeatVisitRuns>>, budgets: Budgets): Figure[] {
  const labels = { signIn: 'sign-in usable', projects: "a stored session's projects drawn", skeleton: "skeleton's first screen drawn" } as const;
  const withHostOf = (name: keyof typeof labels) => median(visits[name]?.withHostMs ?? []);
  // A page that did not open every time has no figure, rather than the figure of its lucky runs.
  const withoutHostOf = (name: keyof typeof labels) => {
    const runs = visits[name]?.withoutHostMs ?? [];
    return runs.every(Number.isFinite) ? median(runs) : Number.NaN;
  };
  const floor = withHostOf('skeleton');
  const overSkeleton = (name: 'signIn' | 'projects', host: 'with' | 'without'): Figure => ({
    name: `slow link, repeat visit ${host} the host, ${labels[name]}, over the skeleton's with its host`,
    value: ratio(host === 'with' ? withHostOf(name) : withoutHostOf(name), floor),
    unit: '',
    digits: 2,
    limit: atMost(budgets.repeatVisitOverSkeletonMax),
    note: against(floor, 'ms', 0),
  });
  const startPlusTrip = withHostOf('signIn') + SLOW_LINK.latencyMs;
  return [
    ...(['signIn', 'projects', 'skeleton'] as const).flatMap((name): Figure[] => {
      const withHost = visits[name]?.withHostMs ?? [];
      const withoutHost = visits[name]?.withoutHostMs ?? [];
      const opened = withoutHost.filter(Number.isFinite);
      return [
        { name: `slow link, repeat visit with the host, ${labels[name]}`, value: median(withHost), unit: 'ms', digits: 0, note: `runs ${roundList(withHost)}` },
        {
          name: `slow link, repeat visit without the host, ${labels[name]}`,
          value: withoutHostOf(name),
          unit: 'ms',
          digits: 0,
          note: `opened in ${opened.length} of ${withoutHost.length} runs${opened.length > 0 ? `: ${roundList(opened)}` : ''}`,
        },
      ];
    }),
    overSkeleton('signIn', 'with'),
    overSkeleton('signIn', 'without'),
    overSkeleton('projects', 'with'),
    overSkeleton('projects', 'without'),
    {
      name: "slow link, repeat visit with the host, a stored session's projects over the start-up's own time and one round trip",
      value: ratio(withHostOf('projects'), startPlusTrip),
      unit: '',
      digits: 2,
      limit: atMost(budgets.repeatVisitOverStartPlusRoundTripMax),
      note: Number.isFinite(startPlusTrip)
        ? `the sign-in's repeat visit ${Math.round(withHostOf('signIn'))} ms + ${SLOW_LINK.latencyMs} ms`
        : 'the sign-in not measured',
    },
  ];
}
