// Form state (texts only, as typed) and the request bodies built from it at the moment of
// sending. Object literals keep their members in the order written, which is the order sent;
// non-finite numbers become JSON null when the client stringifies the body.
import type { CollectionRequest, ExpenseRequest, NewLeaseRequest, NewProjectRequest } from '../api/records/promoteur';
import { instantFromText, numberFromText, optionalText, trimText } from './formText';

export type NewProjectForm = {
  title: string;
  subtitle: string;
  description: string;
  city: string;
  district: string;
  country: string;
  propertyType: string;
  landTitreFoncier: string;
  landValueFcfa: string;
  totalBudgetFcfa: string;
  targetRaiseFcfa: string;
  sharesTotal: string;
  pricePerShareFcfa: string;
  yieldTarget: string;
  durationYears: string;
};

export type LeaseForm = {
  tenantName: string;
  monthlyRentFcfa: string;
  startDate: string;
};

export type CollectionForm = {
  periodMonth: string;
  dueAmountFcfa: string;
  collectedAmountFcfa: string;
};

export type ExpenseForm = {
  category: string;
  label: string;
  amountFcfa: string;
  incurredOn: string;
};

// Frozen so that a screen can only start from a copy, never change the shared start.
export const INITIAL_NEW_PROJECT_FORM: Readonly<NewProjectForm> = Object.freeze({
  title: '',
  subtitle: '',
  description: '',
  city: '',
  district: '',
  country: 'CI',
  propertyType: 'residential',
  landTitreFoncier: '',
  landValueFcfa: '',
  totalBudgetFcfa: '',
  targetRaiseFcfa: '',
  sharesTotal: '',
  pricePerShareFcfa: '',
  yieldTarget: '',
  durationYears: '',
});

export const INITIAL_LEASE_FORM: Readonly<LeaseForm> = Object.freeze({
  tenantName: '',
  monthlyRentFcfa: '',
  startDate: '',
});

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

export function buildNewProjectRequest(form: NewProjectForm): NewProjectRequest {
  const description = optionalText(form.description);
  return {
    title: trimText(form.title),
    subtitle: trimText(form.subtitle),
    // Spread in place so that, when present, it keeps its position between subtitle and city.
    ...(description === undefined ? {} : { description }),
    city: trimText(form.city),
    district: trimText(form.district),
    country: form.country,
    propertyType: form.propertyType,
    landTitreFoncier: trimText(form.landTitreFoncier),
    landValueFcfa: numberFromText(form.landValueFcfa),
    totalBudgetFcfa: numberFromText(form.totalBudgetFcfa),
    targetRaiseFcfa: numberFromText(form.targetRaiseFcfa),
    sharesTotal: numberFromText(form.sharesTotal),
    pricePerShareFcfa: numberFromText(form.pricePerShareFcfa),
    yieldTarget: form.yieldTarget,
    durationYears: numberFromText(form.durationYears),
  };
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
