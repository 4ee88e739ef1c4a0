import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The limits CI holds the app to; kept in budgets.json so they change in one reviewed place.
export type Budgets = {
  /** Gzip size of all JavaScript the web export serves, over the bare skeleton's. */
  webGzipRatioMax: number;
  /** The whole Android export (`expo export --platform android`), bytecode and assets, over the skeleton's. */
  androidExportRatioMax: number;
  /** Bytes a browser receives for the first load of the sign-in screen from a gzip host, in KiB (1024 bytes). */
  signInFirstLoadKiB: number;
  /** The same first load over the skeleton page's first load from the same host. */
  signInFirstLoadRatioMax: number;
  /** Points each screen's Lighthouse performance score may stay under the skeleton's in the same run. */
  screenScoreBelowSkeletonMax: number;
  /** Largest contentful paint of the signed-in dashboard under Lighthouse's mobile profile, in ms. */
  dashboardLcpMsMax: number;
  /** The same for project detail and the report, opened by their addresses with a stored session. */
  projectLcpMsMax: number;
  /** The longest task before the first screen under a 4× slower CPU, over the skeleton's. */
  longestTaskRatioMax: number;
  /** The same before a stored session's projects, the first screen of a promoteur who comes back. */
  storedSessionLongestTaskRatioMax: number;
  /** On the slow link: the sign-in usable, over the time the skeleton draws its first screen. */
  slowLinkSignInRatioMax: number;
  /** On the slow link: a stored session's projects drawn, over the skeleton's first draw. */
  slowLinkProjectsRatioMax: number;
  /**
   * On the slow link with no CPU slowdown: the sign-in drawn in its faces, over the link's own limit
   * for the bytes it received (their transfer at the link's rate and two round trips).
   */
  slowLinkFirstLoadOverLimitMax: number;
  /** (t400 − t0) / 400 for start-up with a stored token. */
  startupSlopeMax: number;
  /** API requests from navigation to the dashboard's projects, with a valid stored token. */
  startupRequestsWithToken: number;
  /** API requests before the sign-in screen shows, with no token. */
  startupRequestsWithoutToken: number;
  /** API requests while a journey rests on screens whose reads have arrived. */
  idleRequestsMax: number;
  /** Time to first show with the large data over the time with the small data. */
  scaleRatioMax: number;
  /** Time to first show of a project whose description is 10 MB over the same project's with a normal one. */
  longTextRatioMax: number;
  /** The first screens' ratios above, with every thread of the browser confined to a CPU share instead. */
  confinedLongestTaskRatioMax: number;
  confinedStoredSessionLongestTaskRatioMax: number;
  confinedSlowLinkSignInRatioMax: number;
  confinedSlowLinkProjectsRatioMax: number;
  /** A repeat visit on the slow link, with or without the host, over the skeleton's repeat visit with its host. */
  repeatVisitOverSkeletonMax: number;
  /**
   * A stored session's repeat visit with the host over the start-up's own time (the sign-in's repeat
   * visit, a start that sends no request) plus the one round trip of its reads.
   */
  repeatVisitOverStartPlusRoundTripMax: number;
};

const KEYS = [
  'webGzipRatioMax',
  'androidExportRatioMax',
  'signInFirstLoadKiB',
  'signInFirstLoadRatioMax',
  'screenScoreBelowSkeletonMax',
  'dashboardLcpMsMax',
  'projectLcpMsMax',
  'longestTaskRatioMax',
  'storedSessionLongestTaskRatioMax',
  'slowLinkSignInRatioMax',
  'slowLinkProjectsRatioMax',
  'slowLinkFirstLoadOverLimitMax',
  'startupSlopeMax',
  'startupRequestsWithToken',
  'startupRequestsWithoutToken',
  'idleRequestsMax',
  'scaleRatioMax',
  'longTextRatioMax',
  'confinedLongestTaskRatioMax',
  'confinedStoredSessionLongestTaskRatioMax',
  'confinedSlowLinkSignInRatioMax',
  'confinedSlowLinkProjectsRatioMax',
  'repeatVisitOverSkeletonMax',
  'repeatVisitOverStartPlusRoundTripMax',
] as const satisfies readonly (keyof Budgets)[];

export const BUDGETS_FILE = join(__dirname, 'budgets.json');

/** The budgets from their JSON text; a missing, extra or non-numeric member is refused. */
export function parseBudgets(text: string): Budgets {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error('budgets: not a JSON object');
  const record = raw as Record<string, unknown>;
  const unknown = Object.keys(record).filter((key) => !(KEYS as readonly string[]).includes(key));
  if (unknown.length > 0) throw new Error(`budgets: unknown member(s) ${unknown.join(', ')}`);
  const budgets = {} as Budgets;
  for (const key of KEYS) {
    const value = record[key];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw new Error(`budgets: ${key} must be a number ≥ 0, got ${JSON.stringify(value)}`);
    }
    budgets[key] = value;
  }
  return budgets;
}

export function readBudgets(file: string = BUDGETS_FILE): Budgets {
  return parseBudgets(readFileSync(file, 'utf8'));
}
