// The three rental forms: their texts (as typed), where they start, when they may be sent,
// their fields, and the request body built from them at the moment of sending. Object
// literals keep their members in the order written, which is the order sent.
import type { CollectionRequest, ExpenseRequest, NewLeaseRequest } from '../../api';
import { instantFromText, numberFromText } from '../../lib/text/formText';

export type FormKind = 'lease' | 'collection' | 'expense';

export type LeaseForm = { tenantName: string; monthlyRentFcfa: string; startDate: string };
export type CollectionForm = { periodMonth: string; dueAmountFcfa: string; collectedAmountFcfa: string };
export type ExpenseForm = { category: string; label: string; amountFcfa: string; incurredOn: string };

export type RentalForms = { lease: LeaseForm; collection: CollectionForm; expense: ExpenseForm };

// Frozen so that a screen can only start from a copy, never change the shared start.
export const INITIAL_LEASE_FORM: Readonly<LeaseForm> = Object.freeze({ tenantName: '', monthlyRentFcfa: '', startDate: '' });
export const INITIAL_COLLECTION_FORM: Readonly<CollectionForm> = Object.freeze({
  periodMonth: '',
  dueAmountFcfa: '',
  collectedAmountFcfa: '',
});
export const INITIAL_EXPENSE_FORM: Readonly<ExpenseForm> = Object.freeze({
  category: 'maintenance',
  label: '',
  amountFcfa: '',
  incurredOn: '',
});

export const INITIAL_RENTAL_FORMS: Readonly<RentalForms> = Object.freeze({
  lease: INITIAL_LEASE_FORM,
  collection: INITIAL_COLLECTION_FORM,
  expense: INITIAL_EXPENSE_FORM,
});

// Texts are judged exactly as typed: a text of spaces counts as typed.
const typed = (text: string) => text.length > 0;

export function canCreateLease(form: LeaseForm): boolean {
  return typed(form.tenantName) && typed(form.monthlyRentFcfa) && typed(form.startDate);
}

/** The collected amount may stay empty (it is sent as 0). */
export function canRecordCollection(form: CollectionForm): boolean {
  return typed(form.periodMonth) && typed(form.dueAmountFcfa);
}

export function canRecordExpense(form: ExpenseForm): boolean {
  return typed(form.label) && typed(form.amountFcfa) && typed(form.incurredOn);
}

/** Throws, before anything is sent, when the start date cannot be read. */
export function buildLeaseRequest(form: LeaseForm): NewLeaseRequest {
  return {
    tenantName: form.tenantName,
    monthlyRentFcfa: numberFromText(form.monthlyRentFcfa),
    startDate: instantFromText(form.startDate),
  };
}

/** Throws, before anything is sent, when the month cannot be read. An empty collected amount is 0. */
export function buildCollectionRequest(form: CollectionForm): CollectionRequest {
  return {
    periodMonth: instantFromText(form.periodMonth),
    dueAmountFcfa: numberFromText(form.dueAmountFcfa),
    collectedAmountFcfa: numberFromText(form.collectedAmountFcfa),
  };
}

/** Throws, before anything is sent, when the date cannot be read. */
export function buildExpenseRequest(form: ExpenseForm): ExpenseRequest {
  return {
    category: form.category,
    label: form.label,
    amountFcfa: numberFromText(form.amountFcfa),
    incurredOn: instantFromText(form.incurredOn),
  };
}

/** One unlabelled one-line field, named by its placeholder. */
export type RentalField<F> = {
  member: keyof F & string;
  placeholder: string;
  /** Amounts: the number pad. */
  numeric?: boolean;
  /** Dates: no capitals or corrections inside an AAAA-MM-JJ text. */
  plain?: boolean;
};

export type RentalFormModel<F> = {
  title: string;
  fields: readonly RentalField<F>[];
  submitLabel: string;
  canSubmit(form: F): boolean;
};

export const RENTAL_FORMS: { readonly [K in FormKind]: RentalFormModel<RentalForms[K]> } = {
  lease: {
    title: 'Nouveau bail',
    fields: [
      { member: 'tenantName', placeholder: 'Nom du locataire' },
      { member: 'monthlyRentFcfa', placeholder: 'Loyer mensuel (FCFA)', numeric: true },
      { member: 'startDate', placeholder: 'Début (AAAA-MM-JJ)', plain: true },
    ],
    submitLabel: 'Créer le bail',
    canSubmit: canCreateLease,
  },
  collection: {
    title: 'Encaissement de loyer',
    fields: [
      { member: 'periodMonth', placeholder: 'Mois (AAAA-MM-JJ)', plain: true },
      { member: 'dueAmountFcfa', placeholder: 'Montant dû (FCFA)', numeric: true },
      { member: 'collectedAmountFcfa', placeholder: 'Montant encaissé (FCFA)', numeric: true },
    ],
    submitLabel: 'Enregistrer',
    canSubmit: canRecordCollection,
  },
  expense: {
    title: 'Nouvelle charge',
    fields: [
      { member: 'label', placeholder: 'Libellé' },
      { member: 'amountFcfa', placeholder: 'Montant (FCFA)', numeric: true },
      { member: 'incurredOn', placeholder: 'Date (AAAA-MM-JJ)', plain: true },
    ],
    submitLabel: 'Enregistrer la charge',
    canSubmit: canRecordExpense,
  },
};

