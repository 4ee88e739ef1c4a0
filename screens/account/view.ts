import type { ProfileUpdate, User } from '../../api';
import { MISSING_VALUE } from '../../lib/format';
import { KYC_STATUS_LABEL, labelOf } from '../../lib/labels';
import { tokens } from '../../ui';
import { isRecord } from '../common/answers';

export type ProfileTexts = ProfileUpdate;

/** The three editable texts, taken once from the user; absent and null give the empty text. */
export function profileTextsOf(user: User | null): ProfileTexts {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.phone ?? '',
  };
}

export type KycView = {
  status: string;
  label: string;
  color: string;
  /** The web link is offered until the verification is approved. */
  offerWebLink: boolean;
};

export function kycViewOf(user: User | null): KycView {
  const status = user?.kycStatus ?? 'not_started';
  return {
    status,
    label: labelOf(KYC_STATUS_LABEL, status),
    color: status === 'approved' ? tokens.color.successDark : status === 'rejected' ? tokens.color.error : tokens.color.cta,
    offerWebLink: status !== 'approved',
  };
}

/** The e-mail line: empty without one; anything but a text (a bad answer) shows "—" rather than breaking the screen. */
export function emailLine(user: User | null): string {
  const email: unknown = user?.email;
  if (email === undefined || email === null || typeof email === 'string') return email ?? '';
  return typeof email === 'number' ? String(email) : MISSING_VALUE;
}

/**
 * A `getMe` answer fit for the store. An empty 2xx body (or one that is not a record) would
 * otherwise sign the user out behind the screen's back, so the save treats it as a failed read.
 */
export function isUserAnswer(answer: unknown): answer is User {
  return isRecord(answer);
}
