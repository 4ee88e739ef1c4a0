import type { Expense, RentalReport, RentCollection } from '../../api';
import { fmtDate, fmtFcfa, monthLabel, titleCase } from '../../lib/format';
import { COLLECTION_STATUS_LABEL, expenseCategoryLabel, labelOf } from '../../lib/labels';
import { isRecord } from '../common/answers';

export type ReportView = {
  collections: RentCollection[];
  expenses: Expense[];
  totalCollected: number;
  totalCharges: number;
};

// Absent, null or malformed lists read as empty; holes in a list are skipped.
function listOf<T>(report: unknown, member: 'collections' | 'expenses'): T[] {
  const list: unknown = isRecord(report) ? report[member] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

// Only numbers are added: an amount sent as text would otherwise turn the sum into a string.
function sum<T>(items: readonly T[], amount: (item: T) => unknown): number {
  let total = 0;
  for (const item of items) {
    const value = amount(item);
    if (typeof value === 'number') total += value;
  }
  return total;
}

/** Lists in the order they came and the totals over every entry, collected amounts only. */
export function reportView(report: RentalReport | null | undefined): ReportView {
  const collections = listOf<RentCollection>(report, 'collections');
  const expenses = listOf<Expense>(report, 'expenses');
  return {
    collections,
    expenses,
    totalCollected: sum(collections, (c) => c.collectedAmountFcfa),
    totalCharges: sum(expenses, (e) => e.amountFcfa),
  };
}

export function collectionTitle(collection: RentCollection): string {
  return titleCase(monthLabel(collection.periodMonth));
}

export function collectionStatus(collection: RentCollection): string {
  return labelOf(COLLECTION_STATUS_LABEL, collection.status);
}

export function collectionLine(collection: RentCollection): string {
  const amounts = `Encaissé ${fmtFcfa(collection.collectedAmountFcfa)} / dû ${fmtFcfa(collection.dueAmountFcfa)}`;
  const { collectedAt } = collection;
  return typeof collectedAt === 'string' && collectedAt !== '' ? `${amounts} · le ${fmtDate(collectedAt)}` : amounts;
}

export function expenseTitle(expense: Expense): string {
  return titleCase(expense.label);
}

export function expenseLine(expense: Expense): string {
  return `${expenseCategoryLabel(expense.category)} · ${fmtDate(expense.incurredOn)}`;
}

export function entryKey(entry: { id?: unknown }, index: number): string {
  return entry.id === undefined || entry.id === null ? `#${index}` : String(entry.id);
}
