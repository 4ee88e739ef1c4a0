import { isApiError } from '../../api';
import { numberFromText, trimText } from '../../lib/formText';
import type { NewProjectForm } from '../../lib/requestBodies';

export type Step = 1 | 2;

export const DD_NOT_VALIDATED_MESSAGE = 'Votre dossier DD doit être validé avant de soumettre un projet.';
export const CREATION_REFUSED_MESSAGE = 'Création refusée. Vérifiez les champs.';

/** The seven figures of step 2; each must convert to a number above 0. */
export const FIGURE_MEMBERS = [
  'landValueFcfa',
  'totalBudgetFcfa',
  'targetRaiseFcfa',
  'sharesTotal',
  'pricePerShareFcfa',
  'yieldTarget',
  'durationYears',
] as const satisfies readonly (keyof NewProjectForm)[];

const filled = (text: string) => trimText(text) !== '';

export function isStep1Valid(form: NewProjectForm): boolean {
  // `length` counts UTF-16 code units, which is the rule.
  return trimText(form.title).length >= 4 && filled(form.subtitle) && filled(form.city) && filled(form.district);
}

export function isStep2Valid(form: NewProjectForm): boolean {
  // NaN fails `> 0` as well, so text that is not a number keeps the step invalid.
  return filled(form.landTitreFoncier) && FIGURE_MEMBERS.every((member) => numberFromText(form[member]) > 0);
}

/** Only the one code the server uses for an unvalidated dossier has its own message. */
export function submitFailureMessage(error: unknown): string {
  return isApiError(error) && error.message === 'dd_not_validated' ? DD_NOT_VALIDATED_MESSAGE : CREATION_REFUSED_MESSAGE;
}

/**
 * The slug of a creation answer, or null when the answer has none usable. An empty body or
 * a missing or empty slug would lead to "/projet/", and "." or ".." read as dot-segments of
 * the path, so all of them count as a refusal rather than a broken navigation.
 */
export function createdSlug(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null;
  const slug = (answer as { slug?: unknown }).slug;
  if (typeof slug !== 'string' || slug === '' || slug === '.' || slug === '..') return null;
  return slug;
}
