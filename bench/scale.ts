import type { Store } from '../dev-server/store';
import type { Budgets } from './budgets';
import type { Stack } from './browser';
import { firstShown, openVisit } from './browser';
import { median } from './figures';
import {
  DESCRIPTION_CHARS,
  DESCRIPTION_MARKER,
  EMPTY_OWNER,
  FIRST_COLLECTION_MARKER,
  FIRST_PROJECT_TITLE,
  FIRST_TENANT,
  RENTED_OWNER,
  RENTED_SLUG,
  seedDescription,
  seedLeases,
  seedProjects,
  seedReport,
} from '../e2e/scaleData';

const API = '/api/mobile/promoteur';
const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);
const member = (answer: unknown, name: string): unknown =>
  typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[name] : undefined;

type Size = { label: string; entries: number; seed: (store: Store, now: Date) => void };

export type ScaleCase = {
  screen: string;
  account: string;
  path: string;
  /** The screen's read, and how many entries (or characters) its answer holds: proof that the seeded data reached the page. */
  readPath: string;
  entriesOf: (answer: unknown) => number;
  /** Text of the screen's first card. */
  marker: string;
  small: Size;
  large: Size;
  /** The budget the ratio of the two is held to. */
  budget: keyof Pick<Budgets, 'scaleRatioMax' | 'longTextRatioMax'>;
  /** Alternating pairs measured after the warm-up. */
  runs: number;
};

export const SCALE_CASES: ScaleCase[] = [
  {
    screen: 'reporting',
    account: RENTED_OWNER,
    path: `/projet/${RENTED_SLUG}/reporting`,
    readPath: `${API}/projects/${RENTED_SLUG}/reporting`,
    entriesOf: (answer) => lengthOf(member(answer, 'collections')) + lengthOf(member(answer, 'expenses')),
    marker: FIRST_COLLECTION_MARKER,
    small: { label: '50 collections + 10 expenses', entries: 60, seed: (store, now) => seedReport(store, now, 50, 10) },
    large: {
      label: '5000 collections + 1000 expenses',
      entries: 6000,
      seed: (store, now) => seedReport(store, now, 5000, 1000),
    },
    budget: 'scaleRatioMax',
    runs: 7,
  },
  {
    screen: 'gestion',
    account: RENTED_OWNER,
    path: `/projet/${RENTED_SLUG}/gestion`,
    readPath: `${API}/projects/${RENTED_SLUG}/gestion`,
    entriesOf: (answer) => lengthOf(member(member(answer, 'gestion'), 'leases')),
    marker: FIRST_TENANT,
    small: { label: '5 leases', entries: 5, seed: (store, now) => seedLeases(store, now, 5) },
    large: { label: '500 leases', entries: 500, seed: (store, now) => seedLeases(store, now, 500) },
    budget: 'scaleRatioMax',
    runs: 7,
  },
  {
    screen: 'dashboard',
    account: EMPTY_OWNER,
    path: '/',
    readPath: `${API}/dashboard`,
    entriesOf: (answer) => lengthOf(member(answer, 'projects')),
    marker: FIRST_PROJECT_TITLE,
    small: { label: '3 projects', entries: 3, seed: (store) => seedProjects(store, 3) },
    large: { label: '300 projects', entries: 300, seed: (store) => seedProjects(store, 300) },
    budget: 'scaleRatioMax',
    runs: 7,
  },
  {
    // Every server text is cut as it is read: a megabyte description costs its transfer, not its drawing.
    screen: 'project with a long description',
    account: RENTED_OWNER,
    path: `/projet/${RENTED_SLUG}`,
    readPath: `${API}/projects/${RENTED_SLUG}`,
    entriesOf: (answer) => {
      const description = member(member(answer, 'project'), 'description');
      return typeof description === 'string' ? description.length : 0;
    },
    marker: DESCRIPTION_MARKER,
    small: {
      label: `a description of ${DESCRIPTION_CHARS.normal} characters`,
      entries: DESCRIPTION_CHARS.normal,
      seed: (store) => seedDescription(store, DESCRIPTION_CHARS.normal),
    },
    large: {
      label: 'a description of 10 MB',
      entries: DESCRIPTION_CHARS.huge,
      seed: (store) => seedDescription(store, DESCRIPTION_CHARS.huge),
    },
    budget: 'longTextRatioMax',
    runs: 5,
  },
];

export type ScaleResult = {
  screen: string;
  small: string;
  large: string;
  smallMs: number;
  largeMs: number;
  ratio: number;
  smallRuns: number[];
  largeRuns: number[];
  budget: ScaleCase['budget'];
};

/** A cold load of the screen's address with the data just seeded: ms from navigation to its first card. */
async function firstShow(stack: Stack, scaleCase: ScaleCase, size: Size, token: string): Promise<number> {
  const { store, now } = stack.api.standIn;
  store.reset();
  size.seed(store, now());
  const { context, page } = await openVisit(stack, { token, markers: [scaleCase.marker] });
  try {
    const read = page.waitForResponse(
      (response) => response.request().method() === 'GET' && new URL(response.url()).pathname === scaleCase.readPath,
    );
    // Awaited below; a run that fails earlier must not leave it rejecting unheard.
    read.catch(() => undefined);
    await page.goto(scaleCase.path);
    const ms = await firstShown(page, scaleCase.marker);
    const entries = scaleCase.entriesOf(await (await read).json());
    if (entries !== size.entries) {
      throw new Error(`${scaleCase.screen}: the page read ${entries} entries, not the ${size.entries} of "${size.label}".`);
    }
    return ms;
  } finally {
    await context.close();
  }
}

/** One warm-up of each size, then `runs` alternating pairs; medians and their ratio. */
export async function measureScale(stack: Stack, scaleCase: ScaleCase, runs = scaleCase.runs): Promise<ScaleResult> {
  await stack.control.reset();
  const token = await stack.control.issueToken(scaleCase.account);
  const smallRuns: number[] = [];
  const largeRuns: number[] = [];
  for (let round = -1; round < runs; round += 1) {
    const small = await firstShow(stack, scaleCase, scaleCase.small, token);
    const large = await firstShow(stack, scaleCase, scaleCase.large, token);
    if (round < 0) continue;
    smallRuns.push(small);
    largeRuns.push(large);
  }
  const smallMs = median(smallRuns);
  const largeMs = median(largeRuns);
  return {
    screen: scaleCase.screen,
    small: scaleCase.small.label,
    large: scaleCase.large.label,
    smallMs,
    largeMs,
    ratio: largeMs / smallMs,
    smallRuns,
    largeRuns,
    budget: scaleCase.budget,
  };
}
