import { isolate } from '../../lib/text/bidi';
import { fmtDate } from '../../lib/text/format';
import { LEASE_STATUS_LABEL, labelOf } from '../../lib/text/labels';
import type { GestionAnswer, GestionSummary, Lease, Unchecked } from '../../api';
import { amountText, labelText, recordsOf, rowKey, textOrMissing, uncheckedRecord } from '../../answers/answers';
import { shownHead } from '../../answers/textHead';
import { readLine, type ReadLine, type ReadState } from '../../reads/readState';

export type LeaseRow = { key: string; tenant: string; status: string; line: string };

/** What the screen shows of a rental summary. */
export type GestionView = {
  /** "Loyers …" and "Charges …" of the two figure cards. */
  rentLabel: string;
  chargesLabel: string;
  grossRent: string;
  totalExpenses: string;
  leases: LeaseRow[];
};

function leaseRow(lease: Unchecked<Lease>, index: number): LeaseRow {
  return {
    key: rowKey(lease, index),
    // Anything but a text or a number (a bad answer) shows "—" rather than breaking the list.
    tenant: textOrMissing(lease.tenantName),
    status: labelOf(LEASE_STATUS_LABEL, labelText(lease.status)),
    line: `${amountText(lease.monthlyRentFcfa)}/mois · depuis ${fmtDate(lease.startDate)}`,
  };
}

/**
 * The summary of a `gestion` answer, or null when it carries none (absent, null, malformed):
 * the screen then shows no figures, leases or forms. Leases in the order given; holes skipped.
 */
export function readGestion(answer: unknown): GestionView | null {
  const gestion = uncheckedRecord<GestionSummary>(uncheckedRecord<GestionAnswer>(answer)?.gestion);
  if (gestion === null) return null;
  // The period is shown as it comes, isolated inside the app's words; a missing one reads "—"
  // like every other member.
  const { periodLabel } = gestion;
  const period = typeof periodLabel === 'string' ? isolate(shownHead(periodLabel)) : textOrMissing(periodLabel);
  return {
    rentLabel: `Loyers ${period}`,
    chargesLabel: `Charges ${period}`,
    grossRent: amountText(gestion.grossRentFcfa),
    totalExpenses: amountText(gestion.totalExpensesFcfa),
    leases: recordsOf<Lease>(gestion.leases).map(leaseRow),
  };
}

/** What the screen draws of its read: the summary, if any, and the read's line under the title. */
export type GestionScreenView = { summary: GestionView | null; readLine: ReadLine };

/**
 * `read` is the query's data: undefined while there is no answer, null for an answer without a
 * summary (which shows nothing more, and no failure either). Over an answer a failed refresh
 * keeps the summary on screen and says nothing.
 */
export function gestionScreenView(read: GestionView | null | undefined, state: ReadState): GestionScreenView {
  return { summary: read ?? null, readLine: readLine(state, read !== undefined) };
}

export const leaseKey = (lease: LeaseRow): string => lease.key;
