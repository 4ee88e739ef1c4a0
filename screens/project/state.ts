import { processColor } from 'react-native';

import type { ProjectAnswer, ProjectDetail } from '../../api';
import { fmtFcfa, numberText } from '../../lib/format';
import { PROJECT_STATUS_LABEL, labelOf } from '../../lib/labels';

export const FAILURE_TEXT = 'Projet introuvable ou accès refusé.';
export const VEHICLE_PENDING = 'En cours de constitution';
export const CLOSING_NOTE =
  'Suivi de chantier (photos) et reporting mensuel arrivent dans une prochaine version. En attendant, gérez-les sur le site web.';

export type FinancingRow = { key: string; value: string };

export type ProjectView = {
  title: string;
  statusLabel: string;
  subtitle: string;
  placeLine: string;
  /** Fill of the hero block; none for an absent colour or one the toolkit cannot read. */
  heroColor: string | undefined;
  financing: FinancingRow[];
  /** Only for an open fundraising. */
  progress: { percent: number; line: string } | null;
  vehicleName: string;
  spvLine: string | null;
  description: string | null;
  offersGestion: boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text of an answer member for display: a bad answer's other values show as nothing rather than crash. */
const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? numberText(value) : '';

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The route's `slug` as a text; anything else (absent, repeated) is the empty text, which reads nothing. */
export function routeSlug(param: string | string[] | undefined): string {
  return typeof param === 'string' ? param : '';
}

/** The project of an answer; none while there is no answer and when the answer has none. */
export function projectOf(answer: ProjectAnswer | null | undefined): ProjectDetail | null {
  return isRecord(answer) && isRecord(answer.project) ? (answer.project as ProjectDetail) : null;
}

export const offersGestion = (status: unknown): boolean => status === 'construction' || status === 'rented';

export function heroColor(imageColor: unknown): string | undefined {
  if (typeof imageColor !== 'string') return undefined;
  return processColor(imageColor) == null ? undefined : imageColor;
}

export function projectView(project: ProjectDetail): ProjectView {
  const open = project.fundraiseStatus === 'open';
  return {
    title: shown(project.title),
    statusLabel: labelOf(PROJECT_STATUS_LABEL, shown(project.status)),
    subtitle: shown(project.subtitle),
    placeLine: `${shown(project.district)}, ${shown(project.city)} · ${shown(project.country)}`,
    heroColor: heroColor(project.imageColor),
    financing: [
      { key: 'Objectif de levée', value: fmtFcfa(project.targetRaiseFcfa) },
      { key: 'Budget total', value: fmtFcfa(project.totalBudgetFcfa) },
      { key: 'Action', value: fmtFcfa(project.pricePerShareFcfa) },
      { key: 'Rendement cible', value: `${shown(project.yieldTarget)}%/an` },
      { key: 'Durée', value: `${shown(project.durationYears)} ans` },
    ],
    progress: open
      ? {
          percent: typeof project.percentFunded === 'number' ? project.percentFunded : 0,
          line:
            `${shown(project.percentFunded)}% financé · ` +
            `${shown(project.sharesSubscribed)}/${shown(project.sharesTotal)} actions · ` +
            `${shown(project.investorsCount)} investisseurs`,
        }
      : null,
    vehicleName:
      project.sasName === undefined || project.sasName === null ? VEHICLE_PENDING : shown(project.sasName),
    spvLine: nonEmptyText(project.spvStatus) === null ? null : `Statut SPV : ${project.spvStatus}`,
    description: nonEmptyText(project.description),
    offersGestion: offersGestion(project.status),
  };
}

/** Rental management of the project in the answer, by its own slug (not the route's). */
export function gestionTarget(project: ProjectDetail) {
  return { pathname: '/projet/[slug]/gestion' as const, params: { slug: shown(project.slug) } };
}
