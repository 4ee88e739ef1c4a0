import type { ProjectSummary } from '../../api';
import {
  EMPTY_TEXT_NOT_VALIDATED,
  EMPTY_TEXT_VALIDATED,
  type DdCardView,
  dashboardView,
  projectCardView,
  readDashboard,
} from './view';

const NNBSP = '\u202f';

const NO_DOSSIER: DdCardView = {
  statusText: 'Non démarré',
  statusColor: 'textMuted',
  invitation: true,
  rejectionLine: null,
  validated: false,
};

const pending = (status: string, extra: Partial<DdCardView> = {}): DdCardView => ({
  statusText: status,
  statusColor: 'cta',
  invitation: false,
  rejectionLine: null,
  validated: false,
  ...extra,
});

const PROJECT: ProjectSummary = {
  slug: 'villa-cocody',
  title: 'Villa Cocody',
  status: 'fundraising',
  city: 'Abidjan',
  targetRaiseFcfa: 150000000,
};

type ViewCase = {
  name: string;
  answer: unknown;
  dd: DdCardView;
  showNewProject?: boolean;
  emptyText: string | null;
  projectCount?: number;
};

const viewCases: ViewCase[] = [
  { name: 'empty answer body', answer: null, dd: NO_DOSSIER, emptyText: EMPTY_TEXT_NOT_VALIDATED },
  { name: 'no dossier member', answer: { projects: [] }, dd: NO_DOSSIER, emptyText: EMPTY_TEXT_NOT_VALIDATED },
  { name: 'dossier null', answer: { dd: null, projects: [] }, dd: NO_DOSSIER, emptyText: EMPTY_TEXT_NOT_VALIDATED },
  { name: 'draft', answer: { dd: { status: 'draft' } }, dd: pending('Brouillon'), emptyText: EMPTY_TEXT_NOT_VALIDATED },
  {
    name: 'submitted',
    answer: { dd: { status: 'submitted' }, projects: [] },
    dd: pending('Soumise — en revue'),
    emptyText: EMPTY_TEXT_NOT_VALIDATED,
  },
  {
    name: 'validated without projects',
    answer: { dd: { status: 'validated' }, projects: [] },
    dd: { ...NO_DOSSIER, statusText: 'Validée', statusColor: 'successDark', invitation: false, validated: true },
    showNewProject: true,
    emptyText: EMPTY_TEXT_VALIDATED,
  },
  {
    name: 'validated with projects',
    answer: { dd: { status: 'validated' }, projects: [PROJECT, { ...PROJECT, slug: 'b' }] },
    dd: { ...NO_DOSSIER, statusText: 'Validée', statusColor: 'successDark', invitation: false, validated: true },
    showNewProject: true,
    emptyText: null,
    projectCount: 2,
  },
  {
    name: 'rejected with a note',
    answer: { dd: { status: 'rejected', reviewerNote: 'Pièces manquantes' } },
    dd: pending('Refusée', { statusColor: 'error', rejectionLine: 'Motif : \u2068Pièces manquantes\u2069' }),
    emptyText: EMPTY_TEXT_NOT_VALIDATED,
  },
  ...[undefined, null, ''].map((reviewerNote) => ({
    name: `rejected with note ${JSON.stringify(reviewerNote) ?? 'absent'}`,
    answer: { dd: { status: 'rejected', reviewerNote } },
    dd: pending('Refusée', { statusColor: 'error' as const }),
    emptyText: EMPTY_TEXT_NOT_VALIDATED,
  })),
  {
    name: 'a note on a dossier that is not rejected',
    answer: { dd: { status: 'submitted', reviewerNote: 'Vu' } },
    dd: pending('Soumise — en revue'),
    emptyText: EMPTY_TEXT_NOT_VALIDATED,
  },
  { name: 'unknown status', answer: { dd: { status: 'archived' } }, dd: pending('archived'), emptyText: EMPTY_TEXT_NOT_VALIDATED },
  { name: "status cased differently is not 'validated'", answer: { dd: { status: 'Validated' } }, dd: pending('Validated'), emptyText: EMPTY_TEXT_NOT_VALIDATED },
  { name: 'projects null', answer: { dd: null, projects: null }, dd: NO_DOSSIER, emptyText: EMPTY_TEXT_NOT_VALIDATED },
  {
    name: 'projects not a list (bad answer)',
    answer: { projects: 'x' },
    dd: NO_DOSSIER,
    emptyText: EMPTY_TEXT_NOT_VALIDATED,
  },
  {
    name: 'answer not an object (bad answer)',
    answer: 'oops',
    dd: NO_DOSSIER,
    emptyText: EMPTY_TEXT_NOT_VALIDATED,
  },
  {
    name: 'projects of a non-validated dossier',
    answer: { dd: { status: 'draft' }, projects: [PROJECT] },
    dd: pending('Brouillon'),
    emptyText: null,
    projectCount: 1,
  },
];

const SETTLED = { loading: false, failed: false };

describe('dashboardView of an answer', () => {
  it.each(viewCases)('$name', ({ answer, dd, showNewProject = false, emptyText, projectCount = 0 }) => {
    const view = dashboardView(readDashboard(answer), SETTLED);
    expect(view.dd).toEqual(dd);
    expect(view.showNewProject).toBe(showNewProject);
    expect(view.readLine).toBeNull();
    expect(view.emptyText).toBe(emptyText);
    expect(view.projects).toHaveLength(projectCount);
  });

  it('keeps an answer over a refresh that failed, with no line', () => {
    const view = dashboardView(readDashboard({ dd: { status: 'validated' }, projects: [PROJECT] }), { loading: false, failed: true });
    expect(view).toMatchObject({ showNewProject: true, readLine: null, emptyText: null });
    expect(view.dd?.statusText).toBe('Validée');
    expect(view.projects).toHaveLength(1);
  });

  it('keeps the projects in the order of the answer', () => {
    const slugs = ['c', 'a', 'b'];
    const view = dashboardView(readDashboard({ projects: slugs.map((slug) => ({ ...PROJECT, slug })) }), SETTLED);
    expect(view.projects.map((p) => p.slug)).toEqual(slugs);
  });
});

// With no answer nothing stands that only an answer could tell: no dossier state, no next step, no empty text.
describe('dashboardView without an answer', () => {
  it.each<{ name: string; loading: boolean; failed: boolean; readLine: 'loading' | 'failed' | null }>([
    { name: 'its first load runs', loading: true, failed: false, readLine: 'loading' },
    { name: 'its first load failed for good', loading: false, failed: true, readLine: 'failed' },
    { name: 'not read (no session to read for)', loading: false, failed: false, readLine: null },
  ])('$name', ({ loading, failed, readLine }) => {
    expect(dashboardView(undefined, { loading, failed })).toEqual({
      dd: null,
      projects: [],
      showNewProject: false,
      readLine,
      emptyText: null,
    });
  });
});

describe('projectCardView', () => {
  type CardCase = { name: string; project: Partial<ProjectSummary>; progress: { percent: number; share: string; line: string } | null };
  const cardCases: CardCase[] = [
    { name: 'fundraising not open', project: { fundraiseStatus: 'closed', percentFunded: 40 }, progress: null },
    { name: 'fundraiseStatus absent', project: {}, progress: null },
    { name: 'fundraiseStatus null', project: { fundraiseStatus: null }, progress: null },
    { name: "only exactly 'open' counts", project: { fundraiseStatus: 'Open', percentFunded: 40 }, progress: null },
    {
      name: 'open at 0',
      project: { fundraiseStatus: 'open', percentFunded: 0, investorsCount: 0 },
      progress: { percent: 0, share: '0% financé', line: '0% financé · 0 investisseurs' },
    },
    {
      name: 'open at 12.5, with a point',
      project: { fundraiseStatus: 'open', percentFunded: 12.5, investorsCount: 17 },
      progress: { percent: 12.5, share: '12.5% financé', line: '12.5% financé · 17 investisseurs' },
    },
    {
      name: 'open above the target, one investor still plural',
      project: { fundraiseStatus: 'open', percentFunded: 130, investorsCount: 1 },
      progress: { percent: 130, share: '130% financé', line: '130% financé · 1 investisseurs' },
    },
  ];

  it.each(cardCases)('$name', ({ project, progress }) => {
    expect(projectCardView({ ...PROJECT, ...project }).progress).toEqual(progress);
  });

  it('writes the head row and the detail line', () => {
    expect(projectCardView(PROJECT)).toMatchObject({
      title: 'Villa Cocody',
      statusLabel: 'En levée',
      detailLine: `\u2068Abidjan\u2069 · objectif 150${NNBSP}000${NNBSP}000 FCFA`,
    });
  });

  // A real title is shown whole; past thousands of characters it is no title, and drawing it all would hold the page.
  it.each([
    { name: 'a long title, whole', title: 'x'.repeat(5000), shown: 'x'.repeat(5000) },
    { name: 'ten megabytes, cut', title: 'x'.repeat(10_000_000), shown: `${'x'.repeat(5000)}…` },
  ])('title: $name', ({ title, shown }) => {
    expect(projectCardView({ ...PROJECT, title }).title).toBe(shown);
  });

  it('shows a status the table does not know as it came', () => {
    expect(projectCardView({ ...PROJECT, status: 'paused' }).statusLabel).toBe('paused');
  });
});

