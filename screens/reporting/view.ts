import { isolate } from '../../lib/bidi';
import { fmtDate, monthLabel, titleCase } from '../../lib/format';
import { COLLECTION_STATUS_LABEL, expenseCategoryLabel, labelOf } from '../../lib/labels';
import { amountText, labelText, memberOf, numberOrZero, recordsOf, rowKey } from '../common/answers';

export type CollectionRow = { title: string; status: string; line: string };
export type ExpenseRow = { title: string; amount: string; line: string };

/** One entry of a report: a record of the answer, keyed for its list. */
export type Entry = { key: string; record: Record<string, unknown> };

/**
 * What the screen shows of a rental report. The lists and totals are read when the answer
 * enters; an entry's texts are written by its card, so a long report formats only the cards
 * the list draws.
 */
export type ReportView = {
  collections: Entry[];
  expenses: Entry[];
  totalCollected: number;
  totalCharges: number;
};

export function collectionRow(collection: Record<string, unknown>): CollectionRow {
  const amounts = `Encaissé ${amountText(collection.collectedAmountFcfa)} / dû ${amountText(collection.dueAmountFcfa)}`;
  const { collectedAt } = collection;
  return {
    title: titleCase(monthLabel(collection.periodMonth)),
    status: labelOf(COLLECTION_STATUS_LABEL, collection.status),
    line: typeof collectedAt === 'string' && collectedAt !== '' ? `${amounts} · le ${fmtDate(collectedAt)}` : amounts,
  };
}

export function expenseRow(expense: Record<string, unknown>): ExpenseRow {
  return {
    title: titleCase(labelText(expense.label)),
    amount: amountText(expense.amountFcfa),
    // The category's label, or the category as it came when no label is known for it.
    line: `${isolate(expenseCategoryLabel(expense.category))} · ${fmtDate(expense.incurredOn)}`,
  };
}

// Only numbers are added: an amount sent as text would otherwise turn the sum into a string.
const sum = (entries: readonly Record<string, unknown>[], member: string) =>
  entries.reduce((total, entry) => total + numberOrZero(entry[member]), 0);

/**
 * The lists of a report in the order they came (absent, null or malformed lists read as
 * empty, holes are skipped) and the totals over every entry, collected amounts only.
 */
export function readReport(report: unknown): ReportView {
  const collections = recordsOf(memberOf(report, 'collections'));
  const expenses = recordsOf(memberOf(report, 'expenses'));
  return {
    collections: collections.map((record, index) => ({ key: `c${rowKey(record, index)}`, record })),
    expenses: expenses.map((record, index) => ({ key: `e${rowKey(record, index)}`, record })),
    totalCollected: sum(collections, 'collectedAmountFcfa'),
    totalCharges: sum(expenses, 'amountFcfa'),
  };
}
