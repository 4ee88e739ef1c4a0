import { useMemo } from 'react';

import { KYC_STATUS_LABEL, labelOf } from '../lib/text/labels';
import { useAuthStore } from '../session/store';
import type { ProfileUpdate, User } from '../api';
import { labelText, shownText, textOrMissing, uncheckedRecord } from './answers';

// The profile form holds exactly what a save sends.
export type ProfileTexts = ProfileUpdate;

export type KycColor = 'successDark' | 'error' | 'cta';

/** What the screens may show of the signed-in user, each member read once from the answer. */
export type SignedInUser = {
  /** The dashboard's name line: `firstName` when present and not null, even empty; else the e-mail. */
  nameLine: string;
  /** The profile's e-mail line: "—" for an address that is neither a text nor a number. */
  emailLine: string;
  /** Each the text of its field: a number as its plain number text, any other non-text empty. */
  profileTexts: ProfileTexts;
  /** Null while no user is known (the restore at start still reads it): no state is told. */
  kyc: {
    label: string;
    color: KycColor;
    /** The web link is offered until the verification is approved. */
    offerWebLink: boolean;
  } | null;
};

const emailLine = (email: unknown): string => (email === undefined || email === null ? '' : textOrMissing(email));

function kycOf(value: unknown): NonNullable<SignedInUser['kyc']> {
  const status = value === undefined || value === null ? 'not_started' : value;
  return {
    label: labelOf(KYC_STATUS_LABEL, labelText(status)),
    color: status === 'approved' ? 'successDark' : status === 'rejected' ? 'error' : 'cta',
    offerWebLink: status !== 'approved',
  };
}

/** Reads the store's user (any JSON the server sent) for display; no user reads as empty lines and no KYC state. */
export function readUser(user: unknown): SignedInUser {
  const record = uncheckedRecord<User>(user);
  const firstName = record?.firstName;
  return {
    nameLine: record === null ? '' : firstName !== undefined && firstName !== null ? shownText(firstName) : shownText(record.email),
    emailLine: emailLine(record?.email),
    profileTexts: {
      firstName: shownText(firstName),
      lastName: shownText(record?.lastName),
      phone: shownText(record?.phone),
    },
    kyc: record === null ? null : kycOf(record.kycStatus),
  };
}

/** The signed-in user as the screens show it, or null; read again only when the store's user changes. */
export function useSignedInUser(): SignedInUser | null {
  const user = useAuthStore((state) => state.user);
  return useMemo(() => (user === null ? null : readUser(user)), [user]);
}
