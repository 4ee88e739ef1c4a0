import { isolate } from '../../lib/text/bidi';
import { fmtDate, fmtFcfa, MISSING_VALUE, monthLabel, titleCase } from '../../lib/text/format';
import { COLLECTION_STATUS_LABEL, expenseCategoryLabel, labelOf } from '../../lib/text/labels';
import type { Expense, RentalReport, RentCollection, Unchecked } from '../../api';
import { amountText, labelText, numberOrZero, recordsOf, rowKey, uncheckedRecord } from '../../answers/answers';
import { readLine, type ReadLine, type ReadState } from '../../reads/readState';

export type CollectionRow = { title: string; status: string; line: string };
export type ExpenseRow = { title: string; amount: string; line: string };

/** One entry of a report as its card shows it, keyed for its list. */
export type Entry =
  | { key: string; kind: 'collection'; row: CollectionRow }
  | { key: string; kind: 'expense'; row: ExpenseRow };

/** What the screen shows of a rental report, every text written when the answer enters. */
export type ReportView = {
  collections: Entry[];
  expenses: Entry[];
  totalCollected: string;
  totalCharges: string;
};

export function collectionRow(collection: Unchecked<RentCollection>): CollectionRow {
  const amounts = `Encaissé ${amountText(collection.collectedAmountFcfa)} / dû ${amountText(collection.dueAmountFcfa)}`;
  const { collectedAt } = collection;
  return {
    title: titleCase(monthLabel(collection.periodMonth)),
    status: labelOf(COLLECTION_STATUS_LABEL, labelText(collection.status)),
    line: typeof collectedAt === 'string' && collectedAt !== '' ? `${amounts} · le ${fmtDate(collectedAt)}` : amounts,
  };
}

export function expenseRow(expense: Unchecked<Expense>): ExpenseRow {
  return {
    title: titleCase(labelText(expense.label)),
    amount: amountText(expense.amountFcfa),
    // The category's label, or the category as it came when no label is known for it.
    line: `${isolate(labelText(expenseCategoryLabel(expense.category)))} · ${fmtDate(expense.incurredOn)}`,
  };
}

// Only numbers are added: an amount sent as text would otherwise turn the sum into a string.
const sum = (amounts: readonly unknown[]) => amounts.reduce<number>((total, amount) => total + numberOrZero(amount), 0);

/**
 * The lists of a report in the order they came (absent, null or malformed lists read as
 * empty, holes are skipped) and the totals over every entry, collected amounts only.
 */
export function readReport(report: unknown): ReportView {
  const answer = uncheckedRecord<RentalReport>(report);
  const collections = recordsOf<RentCollection>(answer?.collections);
  const expenses = recordsOf<Expense>(answer?.expenses);
  return {
    collections: collections.map((record, index) => ({
      key: `c${rowKey(record, index)}`,
      kind: 'collection',
      row: collectionRow(record),
    })),
    expenses: expenses.map((record, index) => ({ key: `e${rowKey(record, index)}`, kind: 'expense', row: expenseRow(record) })),
    totalCollected: fmtFcfa(sum(collections.map((collection) => collection.collectedAmountFcfa))),
    totalCharges: fmtFcfa(sum(expenses.map((expense) => expense.amountFcfa))),
  };
}

export const NO_COLLECTIONS = 'Aucun encaissement enregistré.';
export const NO_EXPENSES = 'Aucune charge enregistrée.';

export type ReportSection = {
  key: 'collections' | 'expenses';
  heading: string;
  /** "Chargement…" or the failure text: under the collections heading only. */
  readLine: ReadLine;
  emptyText: string | null;
  data: Entry[];
};

export type ReportScreenView = { totalCollected: string; totalCharges: string; sections: [ReportSection, ReportSection] };

/**
 * What the screen draws of its read. Without an answer (its first load runs, or failed for good)
 * no figure stands that only an answer could tell: the totals read « — », the headings carry no
 * count and no list says it is empty, so a failed report never passes for an empty one.
 */
export function reportScreenView(report: ReportView | undefined, state: ReadState): ReportScreenView {
  if (report === undefined) {
    return {
      totalCollected: MISSING_VALUE,
      totalCharges: MISSING_VALUE,
      sections: [
        { key: 'collections', heading: 'Encaissements', readLine: readLine(state, false), emptyText: null, data: [] },
        { key: 'expenses', heading: 'Charges', readLine: null, emptyText: null, data: [] },
      ],
    };
  }
  const { collections, expenses } = report;
  return {
    totalCollected: report.totalCollected,
    totalCharges: report.totalCharges,
    sections: [
      {
        key: 'collections',
        heading: `Encaissements (${collections.length})`,
        readLine: null,
        emptyText: collections.length === 0 ? NO_COLLECTIONS : null,
        data: collections,
      },
      {
        key: 'expenses',
        heading: `Charges (${expenses.length})`,
        readLine: null,
        emptyText: expenses.length === 0 ? NO_EXPENSES : null,
        data: expenses,
      },
    ],
  };
}
