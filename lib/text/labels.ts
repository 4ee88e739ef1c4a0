// French labels of the statuses and choices the API sends as codes.
import type { ExpenseCategory, PropertyType } from '../../api/records/promoteur';

export type LabelTable = Readonly<Record<string, string>>;

// No prototype, frozen: even a direct `TABLE[code]` cannot reach "constructor" or "__proto__".
function labelTable(entries: Record<string, string>): LabelTable {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));
}

export const KYC_STATUS_LABEL = labelTable({
  not_started: 'Non démarré',
  pending: 'En revue',
  approved: 'Validé',
  rejected: 'Refusé',
});

export const DD_STATUS_LABEL = labelTable({
  draft: 'Brouillon',
  submitted: 'Soumise — en revue',
  validated: 'Validée',
  rejected: 'Refusée',
});

export const PROJECT_STATUS_LABEL = labelTable({
  draft: 'Brouillon',
  dd_in_progress: 'Due diligence',
  structuring: 'Structuration',
  fundraising: 'En levée',
  construction: 'Construction',
  rented: 'En exploitation',
  exited: 'Sorti',
});

export const LEASE_STATUS_LABEL = labelTable({
  active: 'Actif',
  ended: 'Terminé',
  terminated: 'Résilié',
});

export const COLLECTION_STATUS_LABEL = labelTable({
  due: 'À encaisser',
  collected: 'Encaissé',
  partial: 'Partiel',
  unpaid: 'Impayé',
});

export type Choice<Id extends string> = Readonly<{ id: Id; label: string }>;

/** In the order offered; the first is the form's starting choice. */
export const EXPENSE_CATEGORIES: readonly Choice<ExpenseCategory>[] = Object.freeze([
  Object.freeze({ id: 'maintenance', label: 'Entretien' }),
  Object.freeze({ id: 'taxes', label: 'Taxes' }),
  Object.freeze({ id: 'insurance', label: 'Assurance' }),
  Object.freeze({ id: 'management', label: 'Gestion' }),
  Object.freeze({ id: 'utilities', label: 'Charges' }),
  Object.freeze({ id: 'other', label: 'Autre' }),
] as const);

/** In the order offered; the first is the form's starting choice. */
export const PROPERTY_TYPES: readonly Choice<PropertyType>[] = Object.freeze([
  Object.freeze({ id: 'residential', label: 'Résidentiel' }),
  Object.freeze({ id: 'commercial', label: 'Commercial' }),
  Object.freeze({ id: 'mixed', label: 'Mixte' }),
  Object.freeze({ id: 'land', label: 'Foncier' }),
] as const);

/** Country codes in the order offered; each chip shows the code itself. */
export const COUNTRIES: readonly string[] = Object.freeze(['CI', 'SN', 'ML', 'BF', 'TG', 'BJ']);

// Answers are not checked: a code may arrive as a number, or not at all.
// A code from a bad answer: a number keeps its text; a record or list shows a dash, never
// "[object Object]".
export function codeText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '—';
}

/** The label of an exact code (case counts), the code unchanged when the table has none, '' when absent. */
export function labelOf(table: LabelTable, value: unknown): string {
  const code = codeText(value);
  if (code === null) return '';
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
}

/** The category's label, the id unchanged when it is not a known category, '' when absent. */
export function expenseCategoryLabel(id: unknown): string {
  const code = codeText(id);
  if (code === null) return '';
  return EXPENSE_CATEGORIES.find((category) => category.id === code)?.label ?? code;
}
