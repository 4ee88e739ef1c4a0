import type { Stack } from './browser';
import { firstShown, openVisit, requestsStartedBy } from './browser';
import { median } from './figures';

export const STARTUP_ACCOUNT = 'validee@tovira.test';
/** The first project card of that account's dashboard. */
export const FIRST_PROJECT = 'Résidence Les Palmiers';
export const SIGN_IN_MARKER = 'Connectez-vous';
export const ME_PATH = '/api/users/me';
export const DASHBOARD_PATH = '/api/mobile/promoteur/dashboard';
export const ADDED_LATENCY_MS = 400;
const OPENED_SLUG = 'immeuble-le-plateau';
const PROJECT_PATH = `/api/mobile/promoteur/projects/${OPENED_SLUG}`;
/** The reading screens a link opens, each with its read and a text its answer draws. */
export const OPENED_SCREENS = [
  { screen: 'project detail', path: `/projet/${OPENED_SLUG}`, read: PROJECT_PATH, marker: 'Immeuble Le Plateau' },
  { screen: 'rental management', path: `/projet/${OPENED_SLUG}/gestion`, read: `${PROJECT_PATH}/gestion`, marker: 'Baux (' },
  { screen: 'report', path: `/projet/${OPENED_SLUG}/reporting`, read: `${PROJECT_PATH}/reporting`, marker: 'Encaissements (' },
] as const;

type Start = { ms: number; requests: string[] };

/** One cold start with the token stored: navigation to the screen's marker (the first project card), and the API requests sent by then. */
async function startSignedIn(stack: Stack, token: string, path = '/', marker: string = FIRST_PROJECT): Promise<Start> {
  const visit = await openVisit(stack, { token, markers: [marker] });
  const { context, page } = visit;
  try {
    await page.goto(path);
    const ms = await firstShown(page, marker);
    return { ms, requests: await requestsStartedBy(visit, stack.api.url, ms) };
  } finally {
    await context.close();
  }
}

async function withLatency<T>(stack: Stack, ms: number, run: () => Promise<T>): Promise<T> {
  if (ms === 0) return run();
  await stack.control.addFault({ path: '**', kind: 'delay', delayMs: ms });
  try {
    return await run();
  } finally {
    await stack.control.clearFaults();
  }
}

export type StartupResult = {
  t0: number;
  t400: number;
  slope: number;
  runs0: number[];
  runs400: number[];
  /** The API requests each measured start had sent by the time the projects showed. */
  requestsWithToken: string[][];
  requestsWithoutToken: string[];
  /** The API requests of one start opened on each reading screen's address, by the time its answer showed. */
  requestsOpenedOn: { screen: string; read: string; requests: string[] }[];
};

/**
 * Median of `runs` cold starts with no added latency and with ADDED_LATENCY_MS on every API
 * answer, alternating so that drift of the machine touches both alike, after one warm-up of each.
 */
export async function measureStartup(stack: Stack, runs = 5): Promise<StartupResult> {
  await stack.control.reset();
  const token = await stack.control.issueToken(STARTUP_ACCOUNT);
  const runs0: number[] = [];
  const runs400: number[] = [];
  const requestsWithToken: string[][] = [];
  for (let round = -1; round < runs; round += 1) {
    const fast = await withLatency(stack, 0, () => startSignedIn(stack, token));
    const slow = await withLatency(stack, ADDED_LATENCY_MS, () => startSignedIn(stack, token));
    if (round < 0) continue;
    runs0.push(fast.ms);
    runs400.push(slow.ms);
    requestsWithToken.push(fast.requests, slow.requests);
  }
  const t0 = median(runs0);
  const t400 = median(runs400);
  return {
    t0,
    t400,
    slope: (t400 - t0) / ADDED_LATENCY_MS,
    runs0,
    runs400,
    requestsWithToken,
    requestsWithoutToken: await requestsBeforeSignIn(stack),
    requestsOpenedOn: await requestsOpenedOn(stack, token),
  };
}

/** One start on each reading screen's address, one after the other. */
async function requestsOpenedOn(stack: Stack, token: string): Promise<StartupResult['requestsOpenedOn']> {
  const starts: StartupResult['requestsOpenedOn'] = [];
  for (const { screen, path, read, marker } of OPENED_SCREENS) {
    starts.push({ screen, read, requests: (await startSignedIn(stack, token, path, marker)).requests });
  }
  return starts;
}

/** With nothing stored: the API requests sent before the sign-in screen shows. */
async function requestsBeforeSignIn(stack: Stack): Promise<string[]> {
  const visit = await openVisit(stack, { markers: [SIGN_IN_MARKER] });
  const { context, page } = visit;
  try {
    await page.goto('/');
    const ms = await firstShown(page, SIGN_IN_MARKER);
    return await requestsStartedBy(visit, stack.api.url, ms);
  } finally {
    await context.close();
  }
}

/** True when the requests are exactly one getMe and one read of the screen (the dashboard's), in any order. */
export function isRestorePair(paths: readonly string[], read: string = DASHBOARD_PATH): boolean {
  return paths.length === 2 && paths.includes(ME_PATH) && paths.includes(read);
}
