import { numberText } from '../../lib/format';

// Reading answers as they come: the client converts nothing, so a bad answer's members may
// hold any JSON value. These keep the screens drawing instead of crashing.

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

/** Text of an answer member for display: a number as plain number text, any other non-text as nothing. */
export const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? numberText(value) : '';
