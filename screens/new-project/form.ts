// The new project form: its texts (as typed), where it starts, when each step may go on,
// the request body built at the moment of sending, and what its answers mean.
// Object literals keep their members in the order written, which is the order sent;
// non-finite numbers become JSON null when the client stringifies the body.
import { isApiError, type NewProjectRequest } from '../../api';
import { NETWORK_FAILURE_TEXT, sortWriteFailure, UNCERTAIN_WRITE_TEXT } from '../../lib/text/writeFailure';
import { numberFromText, optionalText } from '../../lib/text/formText';
import { memberOf } from '../../answers/answers';
import { routableSlug } from '../../navigation/slug';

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

export function buildNewProjectRequest(form: NewProjectForm): NewProjectRequest {
  const description = optionalText(form.description);
  return {
    title: form.title.trim(),
    subtitle: form.subtitle.trim(),
    // Spread in place so that, when present, it keeps its position between subtitle and city.
    ...(description === undefined ? {} : { description }),
    city: form.city.trim(),
    district: form.district.trim(),
    country: form.country,
    propertyType: form.propertyType,
    landTitreFoncier: form.landTitreFoncier.trim(),
    landValueFcfa: numberFromText(form.landValueFcfa),
    totalBudgetFcfa: numberFromText(form.totalBudgetFcfa),
    targetRaiseFcfa: numberFromText(form.targetRaiseFcfa),
    sharesTotal: numberFromText(form.sharesTotal),
    pricePerShareFcfa: numberFromText(form.pricePerShareFcfa),
    yieldTarget: form.yieldTarget,
    durationYears: numberFromText(form.durationYears),
  };
}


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

// A text counts once it holds more than white space.
const hasContent = (text: string) => text.trim() !== '';

export function isStep1Valid(form: NewProjectForm): boolean {
  // `length` counts UTF-16 code units, which is the rule.
  return form.title.trim().length >= 4 && hasContent(form.subtitle) && hasContent(form.city) && hasContent(form.district);
}

export function isStep2Valid(form: NewProjectForm): boolean {
  // NaN fails `> 0` as well, so text that is not a number keeps the step invalid.
  return hasContent(form.landTitreFoncier) && FIGURE_MEMBERS.every((member) => numberFromText(form[member]) > 0);
}

/**
 * Of the platform's refusals, only the one code it uses for an unvalidated dossier has its own
 * message; a submission that got no answer says so rather than blaming the fields.
 */
export function submitFailureMessage(error: unknown): string {
  const failure = sortWriteFailure(error);
  if (failure.kind === 'network') return NETWORK_FAILURE_TEXT;
  if (failure.kind === 'uncertain') return UNCERTAIN_WRITE_TEXT;
  return isApiError(error) && error.message === 'dd_not_validated' ? DD_NOT_VALIDATED_MESSAGE : CREATION_REFUSED_MESSAGE;
}

/**
 * The slug of a creation answer, or null when the answer has none that can open the project
 * (an empty body, a missing or empty slug, a dot-segment): no navigation to a broken path.
 */
export const createdSlug = (answer: unknown): string | null => routableSlug(memberOf(answer, 'slug'));
