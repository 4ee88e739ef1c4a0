import type { Expense, RentalReport, RentCollection } from '../../api';
import { collectionLine, collectionStatus, collectionTitle, entryKey, expenseLine, expenseTitle, reportView } from './view';

const NNBSP = '\u202f';

const collection = (over: Partial<RentCollection> = {}): RentCollection => ({
  id: 1,
  periodMonth: '2024-03-15T00:00:00.000Z',
  status: 'collected',
  collectedAmountFcfa: 150000,
  dueAmountFcfa: 200000,
  ...over,
});
const expense = (over: Partial<Expense> = {}): Expense => ({
  id: 1,
  label: 'peinture façade',
  amountFcfa: 30000,
  category: 'maintenance',
  incurredOn: '2024-03-05T12:00:00.000Z',
  ...over,
});

describe('reportView', () => {
  type Case = { name: string; report: unknown; collections: number; expenses: number; collected: number; charges: number };
  it.each<Case>([
    { name: 'no answer yet', report: undefined, collections: 0, expenses: 0, collected: 0, charges: 0 },
    { name: 'an empty body', report: null, collections: 0, expenses: 0, collected: 0, charges: 0 },
    { name: 'both lists absent', report: {}, collections: 0, expenses: 0, collected: 0, charges: 0 },
    {
      name: 'expenses null',
      report: { collections: [collection()], expenses: null },
      collections: 1,
      expenses: 0,
      collected: 150000,
      charges: 0,
    },
    {
      name: 'every entry added, collected amounts only, never the due ones',
      report: {
        collections: [collection({ collectedAmountFcfa: 100000 }), collection({ id: 2, collectedAmountFcfa: 50000, dueAmountFcfa: 999 })],
        expenses: [expense()],
      },
      collections: 2,
      expenses: 1,
      collected: 150000,
      charges: 30000,
    },
    {
      name: 'amounts with fractions',
      report: { collections: [collection({ collectedAmountFcfa: 0.1 }), collection({ collectedAmountFcfa: 0.2 })], expenses: [] },
      collections: 2,
      expenses: 0,
      collected: 0.1 + 0.2,
      charges: 0,
    },
    {
      name: 'an amount that came as text or null is not added',
      report: {
        collections: [collection({ collectedAmountFcfa: '100' as unknown as number }), collection({ collectedAmountFcfa: 5 })],
        expenses: [expense({ amountFcfa: null as unknown as number }), expense({ amountFcfa: 7 })],
      },
      collections: 2,
      expenses: 2,
      collected: 5,
      charges: 7,
    },
    {
      name: 'lists that are not arrays, or hold holes',
      report: { collections: 'none', expenses: [null, expense(), 4] },
      collections: 0,
      expenses: 1,
      collected: 0,
      charges: 30000,
    },
  ])('$name', ({ report, collections, expenses, collected, charges }) => {
    const view = reportView(report as RentalReport);
    expect([view.collections.length, view.expenses.length, view.totalCollected, view.totalCharges]).toEqual([
      collections,
      expenses,
      collected,
      charges,
    ]);
  });

  it('keeps the lists in the order they came', () => {
    const report = { collections: [collection({ id: 'b' }), collection({ id: 'a' })], expenses: [expense({ id: 9 }), expense({ id: 3 })] };
    const view = reportView(report);
    expect(view.collections.map((c) => c.id)).toEqual(['b', 'a']);
    expect(view.expenses.map((e) => e.id)).toEqual([9, 3]);
  });
});

describe('collection cards', () => {
  it.each<{ name: string; collectedAt: string | null | undefined; line: string }>([
    {
      name: 'with a date',
      collectedAt: '2024-03-05T12:00:00.000Z',
      line: `Encaissé 150${NNBSP}000 FCFA / dû 200${NNBSP}000 FCFA · le 05/03/2024`,
    },
    { name: 'without collectedAt', collectedAt: undefined, line: `Encaissé 150${NNBSP}000 FCFA / dû 200${NNBSP}000 FCFA` },
    { name: 'with collectedAt null', collectedAt: null, line: `Encaissé 150${NNBSP}000 FCFA / dû 200${NNBSP}000 FCFA` },
    { name: 'with collectedAt empty', collectedAt: '', line: `Encaissé 150${NNBSP}000 FCFA / dû 200${NNBSP}000 FCFA` },
  ])('second line $name', ({ collectedAt, line }) => {
    expect(collectionLine(collection({ collectedAt }))).toBe(line);
  });

  it.each<{ status: string; label: string }>([
    { status: 'due', label: 'À encaisser' },
    { status: 'collected', label: 'Encaissé' },
    { status: 'partial', label: 'Partiel' },
    { status: 'unpaid', label: 'Impayé' },
    { status: 'written_off', label: 'written_off' },
    { status: 'Partial', label: 'Partial' },
  ])('status $status reads $label', ({ status, label }) => {
    expect(collectionStatus(collection({ status }))).toBe(label);
  });

  it('titles the month in title case', () => {
    expect(collectionTitle(collection({ periodMonth: '2024-08-15T00:00:00.000Z' }))).toBe('Août 2024');
  });
});

describe('expense cards', () => {
  it.each<{ name: string; category: string; line: string }>([
    { name: 'a known category', category: 'utilities', line: 'Charges · 05/03/2024' },
    { name: 'the first category', category: 'maintenance', line: 'Entretien · 05/03/2024' },
    { name: 'an unknown category, as it came', category: 'security', line: 'security · 05/03/2024' },
  ])('$name', ({ category, line }) => {
    expect(expenseLine(expense({ category }))).toBe(line);
  });

  it('titles the label word by word', () => {
    expect(expenseTitle(expense({ label: 'peinture façade' }))).toBe('Peinture Façade');
  });

  it('keys entries by id, and by position without one', () => {
    expect([entryKey({ id: 4 }, 0), entryKey({ id: 'x' }, 1), entryKey({}, 2)]).toEqual(['4', 'x', '#2']);
  });
});
