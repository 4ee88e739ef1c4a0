import { isolate } from '../lib/text/bidi';
import { fmtFcfa, MISSING_VALUE } from '../lib/text/format';
import { codeText } from '../lib/text/labels';
import type { Unchecked } from '../api';
import { shownHead } from './textHead';

// Reading answers as they come. The client converts nothing, so a bad answer's members may
// hold any JSON value; each answer is read once, where it enters, into texts the screens may
// show, with one fallback per kind of member. Nothing past these readers checks a type again.

/**
 * The query cache refuses undefined as data, and an empty answer body reads as no value:
 * keep it as null, which each screen reads like an answer without its member.
 */
export async function answerOrNull<T>(answer: Promise<T | undefined>): Promise<T | null> {
  return (await answer) ?? null;
}

/** A JSON object (not null, not a list). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value as an answer record of type T, members unchecked; null for anything that is not a JSON object. */
export const uncheckedRecord = <T>(value: unknown): Unchecked<T> | null => (isRecord(value) ? value : null);

/** A member of a record, or undefined for anything that is not a record. */
export const memberOf = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined);

/** The records of a list member in their order; absent, null or not a list is empty, holes are skipped. */
export const recordsOf = <T>(value: unknown): Unchecked<T>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Text of a member for display: a text cut after its first 5,000 characters (`shownHead`), a
 * number as its shortest decimal text (`String`), any other non-text as nothing.
 */
export const shownText = (value: unknown): string =>
  typeof value === 'string' ? shownHead(value) : typeof value === 'number' ? String(value) : '';

/**
 * The same, for a member written into a sentence of the app: a text is isolated so its
 * direction cannot reorder the sentence's own words; a number is the app's own digits.
 */
export const inlineText = (value: unknown): string => (typeof value === 'string' ? isolate(shownHead(value)) : shownText(value));

/** The same as shownText, but "—" for a member that is neither a text nor a number (absent included). */
export const textOrMissing = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? shownText(value) : MISSING_VALUE;

/** A code or label: nothing when absent, its text for a number or boolean, "—" for a record or list. */
export const labelText = (value: unknown): string => shownHead(codeText(value) ?? '');

/** An amount in FCFA; anything but a number shows "— FCFA", a visible gap rather than a wrong figure. */
export const amountText = (value: unknown): string => (typeof value === 'number' ? fmtFcfa(value) : `${MISSING_VALUE} FCFA`);

/** A number to compute with (progress, sums); anything else counts as 0. */
export const numberOrZero = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** A list key: the record's id as text, or its position when it has none. */
export const rowKey = (record: { readonly id?: unknown }, index: number): string =>
  record.id === undefined || record.id === null ? `#${index}` : String(record.id);
