import { collectionRow, expenseRow, readReport, reportScreenView } from './view';

const NNBSP = '\u202f';

const collection = (over: Record<string, unknown> = {}) => ({
  id: 1,
  periodMonth: '2024-03-15T00:00:00.000Z',
  status: 'collected',
  collectedAmountFcfa: 150000,
  dueAmountFcfa: 200000,
  ...over,
});
const expense = (over: Record<string, unknown> = {}) => ({
  id: 1,
  label: 'peinture façade',
  amountFcfa: 30000,
  category: 'maintenance',
  incurredOn: '2024-03-05T12:00:00.000Z',
  ...over,
});

describe('readReport', () => {
  type Case = { name: string; report: unknown; collections: number; expenses: number; collected: string; charges: string };
  it.each<Case>([
    { name: 'no answer yet', report: undefined, collections: 0, expenses: 0, collected: '0 FCFA', charges: '0 FCFA' },
    { name: 'an empty body', report: null, collections: 0, expenses: 0, collected: '0 FCFA', charges: '0 FCFA' },
    { name: 'both lists absent', report: {}, collections: 0, expenses: 0, collected: '0 FCFA', charges: '0 FCFA' },
    {
      name: 'expenses null',
      report: { collections: [collection()], expenses: null },
      collections: 1,
      expenses: 0,
      collected: '150_000 FCFA',
      charges: '0 FCFA',
    },
    {
      name: 'every entry added, collected amounts only, never the due ones',
      report: {
        collections: [collection({ collectedAmountFcfa: 100000 }), collection({ id: 2, collectedAmountFcfa: 50000, dueAmountFcfa: 999 })],
        expenses: [expense()],
      },
      collections: 2,
      expenses: 1,
      collected: '150_000 FCFA',
      charges: '30_000 FCFA',
    },
    {
      name: 'amounts with fractions',
      report: { collections: [collection({ collectedAmountFcfa: 0.1 }), collection({ collectedAmountFcfa: 0.2 })], expenses: [] },
      collections: 2,
      expenses: 0,
      collected: '0,3 FCFA',
      charges: '0 FCFA',
    },
    {
      name: 'an amount that came as text or null is not added',
      report: {
        collections: [collection({ collectedAmountFcfa: '100' }), collection({ collectedAmountFcfa: 5 })],
        expenses: [expense({ amountFcfa: null }), expense({ amountFcfa: 7 })],
      },
      collections: 2,
      expenses: 2,
      collected: '5 FCFA',
      charges: '7 FCFA',
    },
    {
      name: 'lists that are not arrays, or hold holes',
      report: { collections: 'none', expenses: [null, expense(), 4] },
      collections: 0,
      expenses: 1,
      collected: '0 FCFA',
      charges: '30_000 FCFA',
    },
  ])('$name', ({ report, collections, expenses, collected, charges }) => {
    const view = readReport(report);
    expect([view.collections.length, view.expenses.length, view.totalCollected, view.totalCharges]).toEqual([
      collections,
      expenses,
      collected.replace(/_/g, NNBSP),
      charges.replace(/_/g, NNBSP),
    ]);
  });

  it('keeps the lists in the order they came, keyed by id and by position without one', () => {
    const report = {
      collections: [collection({ id: 'b' }), collection({ id: 'a' })],
      expenses: [expense({ id: 9 }), expense({ id: 3 }), expense({ id: undefined })],
    };
    const view = readReport(report);
    expect(view.collections.map((c) => c.key)).toEqual(['cb', 'ca']);
    expect(view.expenses.map((e) => e.key)).toEqual(['e9', 'e3', 'e#2']);
  });
});

describe('the report as the screen draws it', () => {
  // What a person reads, section by section: heading, then the read's line or the empty text, then the cards.
  const drawn = (view: ReturnType<typeof reportScreenView>) => ({
    totals: [view.totalCollected, view.totalCharges],
    sections: view.sections.map((section) => [section.heading, section.readLine, section.emptyText, section.data.length]),
  });
  it.each<{ name: string; report: unknown; loading?: boolean; failed?: boolean; expected: ReturnType<typeof drawn> }>([
    {
      name: 'first load running: no total, no count, no empty text',
      report: undefined,
      loading: true,
      expected: { totals: ['—', '—'], sections: [['Encaissements', 'loading', null, 0], ['Charges', null, null, 0]] },
    },
    {
      name: 'first load failed for good: the failure, and still nothing an answer would tell',
      report: undefined,
      failed: true,
      expected: { totals: ['—', '—'], sections: [['Encaissements', 'failed', null, 0], ['Charges', null, null, 0]] },
    },
    {
      name: 'an empty report',
      report: { collections: [], expenses: [] },
      expected: {
        totals: ['0 FCFA', '0 FCFA'],
        sections: [['Encaissements (0)', null, 'Aucun encaissement enregistré.', 0], ['Charges (0)', null, 'Aucune charge enregistrée.', 0]],
      },
    },
    {
      name: 'a refresh failed over a report: the report stays, with no line',
      report: { collections: [collection()], expenses: [] },
      failed: true,
      expected: {
        totals: ['150_000 FCFA', '0 FCFA'],
        sections: [['Encaissements (1)', null, null, 1], ['Charges (0)', null, 'Aucune charge enregistrée.', 0]],
      },
    },
  ])('$name', ({ report, loading = false, failed = false, expected }) => {
    const view = reportScreenView(report === undefined ? undefined : readReport(report), { loading, failed });
    expect(drawn(view)).toEqual({ ...expected, totals: expected.totals.map((total) => String(total).replace(/_/g, NNBSP)) });
  });
});

describe('collection cards', () => {
  const amounts = `Encaissé 150${NNBSP}000 FCFA / dû 200${NNBSP}000 FCFA`;
  it.each<{ name: string; over: Record<string, unknown>; line: string }>([
    { name: 'with a date', over: { collectedAt: '2024-03-05T12:00:00.000Z' }, line: `${amounts} · le 05/03/2024` },
    { name: 'without collectedAt', over: { collectedAt: undefined }, line: amounts },
    { name: 'with collectedAt null', over: { collectedAt: null }, line: amounts },
    { name: 'with collectedAt empty', over: { collectedAt: '' }, line: amounts },
    { name: 'with an amount as text', over: { collectedAmountFcfa: '450000' }, line: `Encaissé — FCFA / dû 200${NNBSP}000 FCFA` },
  ])('second line $name', ({ over, line }) => {
    expect(collectionRow(collection(over)).line).toBe(line);
  });

  it.each<{ status: unknown; label: string }>([
    { status: 'due', label: 'À encaisser' },
    { status: 'collected', label: 'Encaissé' },
    { status: 'partial', label: 'Partiel' },
    { status: 'unpaid', label: 'Impayé' },
    { status: 'written_off', label: 'written_off' },
    { status: 'Partial', label: 'Partial' },
    { status: 3, label: '3' },
  ])('status $status reads $label', ({ status, label }) => {
    expect(collectionRow(collection({ status })).status).toBe(label);
  });

  it('titles the month in title case, and shows "—" for a month that is not a text', () => {
    expect(collectionRow(collection({ periodMonth: '2024-08-15T00:00:00.000Z' })).title).toBe('Août 2024');
    expect(collectionRow(collection({ periodMonth: 202411 })).title).toBe('—');
  });
});

describe('expense cards', () => {
  it.each<{ name: string; category: unknown; line: string }>([
    { name: 'a known category', category: 'utilities', line: '\u2068Charges\u2069 · 05/03/2024' },
    { name: 'the first category', category: 'maintenance', line: '\u2068Entretien\u2069 · 05/03/2024' },
    { name: 'an unknown category, as it came', category: 'security', line: '\u2068security\u2069 · 05/03/2024' },
  ])('$name', ({ category, line }) => {
    expect(expenseRow(expense({ category })).line).toBe(line);
  });

  it('titles the label word by word; a label that is a number or a record reads as its text or "—"', () => {
    expect(expenseRow(expense({ label: 'peinture façade' })).title).toBe('Peinture Façade');
    expect(expenseRow(expense({ label: 42 })).title).toBe('42');
    expect(expenseRow(expense({ label: { a: 1 } })).title).toBe('—');
  });

  it('shows the amount, or "— FCFA" for one that is not a number', () => {
    expect(expenseRow(expense({ amountFcfa: 1500 })).amount).toBe(`1${NNBSP}500 FCFA`);
    expect(expenseRow(expense({ amountFcfa: null })).amount).toBe('— FCFA');
  });
});
