import type { GestionAnswer, GestionSummary, Lease } from '../../api';
import { fmtDate, fmtFcfa, MISSING_VALUE } from '../../lib/format';
import { isRecord } from '../common/answers';
import type { FormKind } from './forms';

export const TOGGLES: readonly { kind: FormKind; label: string }[] = [
  { kind: 'lease', label: '+ Bail' },
  { kind: 'collection', label: '+ Loyer' },
  { kind: 'expense', label: '+ Charge' },
];

export type ToggleState = { openForm: FormKind | null; actionError: string | null };

/** A toggle closes its own form when open, otherwise opens its form in place of any other; every press clears the action error. */
export function pressToggle(state: ToggleState, pressed: FormKind): ToggleState {
  return { openForm: state.openForm === pressed ? null : pressed, actionError: null };
}

/** Every action starts by clearing the last failure. */
export function actionStarted(state: ToggleState): ToggleState {
  return { ...state, actionError: null };
}

/** A failure keeps the open form, texts and all. */
export function actionFailed(state: ToggleState, message: string): ToggleState {
  return { ...state, actionError: message };
}

/** A success closes whichever form is open at that moment, not necessarily the one that sent. */
export function actionSucceeded(state: ToggleState): ToggleState {
  return { ...state, openForm: null };
}

export function isHighlighted(openForm: FormKind | null, kind: FormKind): boolean {
  return openForm === kind;
}

/** The summary when the answer carries one; an absent, null or malformed member means none. */
export function summaryOf(answer: GestionAnswer | null | undefined): GestionSummary | null {
  const gestion: unknown = isRecord(answer) ? answer.gestion : undefined;
  return isRecord(gestion) ? (gestion as GestionSummary) : null;
}

/** Leases in the order given; a bad answer (no list, holes in it) must not break the screen. */
export function leasesOf(summary: GestionSummary | null): Lease[] {
  const leases: unknown = summary?.leases;
  return Array.isArray(leases) ? leases.filter(isRecord) as Lease[] : [];
}

/** The tenant's name; anything but a text or a number (a bad answer) shows "—" rather than breaking the list. */
export function tenantText(lease: Lease): string {
  const name: unknown = lease.tenantName;
  if (typeof name === 'string') return name;
  return typeof name === 'number' ? String(name) : MISSING_VALUE;
}

export function leaseLine(lease: Lease): string {
  return `${fmtFcfa(lease.monthlyRentFcfa)}/mois · depuis ${fmtDate(lease.startDate)}`;
}

export function leaseKey(lease: Lease, index: number): string {
  return lease.id === undefined || lease.id === null ? `#${index}` : String(lease.id);
}

/** The failure's own message, with no wording added. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
