import { PROJECT_STATUS_LABEL, labelOf } from '../../lib/text/labels';
import { isolate } from '../../lib/text/bidi';
import type { ProjectAnswer, ProjectDetail, Unchecked } from '../../api';
import { amountText, inlineText, numberOrZero, shownText, uncheckedRecord } from '../../answers/answers';
import { gestionHref, projectPageOr } from '../../navigation/hrefs';
import { fundedShare } from '../../answers/fundedShare';
import { routableSlug } from '../../navigation/slug';
import { shownHead } from '../../answers/textHead';

export const FAILURE_TEXT = 'Projet introuvable ou accès refusé.';
/** The screen's title while no project is known (its read runs, or failed). */
export const NO_TITLE_HEADING = 'Projet';
export const VEHICLE_PENDING = 'En cours de constitution';
export const CLOSING_NOTE =
  'Suivi de chantier (photos) et reporting mensuel arrivent dans une prochaine version. En attendant, gérez-les sur le site web.';

export type FinancingRow = { key: string; value: string };

export type ProjectView = {
  title: string;
  statusLabel: string;
  subtitle: string;
  placeLine: string;
  /** The hero block's colour as the answer gave it; the screen keeps it only when it reads (heroColor.ts). */
  imageColor: string | undefined;
  financing: FinancingRow[];
  /** Only for an open fundraising. */
  progress: { percent: number; share: string; line: string } | null;
  vehicleName: string;
  spvLine: string | null;
  description: string | null;
  offersGestion: boolean;
  /** The answer's own slug when it can open the project; null when it cannot. */
  slug: string | null;
};

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? shownHead(value) : null);

/** The project of an answer; none when the answer has none (absent, null, malformed). */
export function readProject(answer: unknown): ProjectView | null {
  const project = uncheckedRecord<ProjectDetail>(uncheckedRecord<ProjectAnswer>(answer)?.project);
  return project === null ? null : projectView(project);
}

export const offersGestion = (status: unknown): boolean => status === 'construction' || status === 'rented';

export function projectView(project: Unchecked<ProjectDetail>): ProjectView {
  const open = project.fundraiseStatus === 'open';
  const spvStatus = nonEmptyText(project.spvStatus);
  return {
    title: shownText(project.title),
    statusLabel: labelOf(PROJECT_STATUS_LABEL, shownText(project.status)),
    subtitle: shownText(project.subtitle),
    placeLine: `${inlineText(project.district)}, ${inlineText(project.city)} · ${inlineText(project.country)}`,
    imageColor: typeof project.imageColor === 'string' ? project.imageColor : undefined,
    financing: [
      { key: 'Objectif de levée', value: amountText(project.targetRaiseFcfa) },
      { key: 'Budget total', value: amountText(project.totalBudgetFcfa) },
      { key: 'Action', value: amountText(project.pricePerShareFcfa) },
      { key: 'Rendement cible', value: `${inlineText(project.yieldTarget)}%/an` },
      { key: 'Durée', value: `${inlineText(project.durationYears)} ans` },
    ],
    progress: open
      ? {
          percent: numberOrZero(project.percentFunded),
          share: fundedShare(project.percentFunded),
          line:
            `${fundedShare(project.percentFunded)} · ` +
            `${inlineText(project.sharesSubscribed)}/${inlineText(project.sharesTotal)} actions · ` +
            `${inlineText(project.investorsCount)} investisseurs`,
        }
      : null,
    vehicleName:
      project.sasName === undefined || project.sasName === null ? VEHICLE_PENDING : shownText(project.sasName),
    spvLine: spvStatus === null ? null : `Statut SPV : ${isolate(spvStatus)}`,
    description: nonEmptyText(project.description),
    offersGestion: offersGestion(project.status),
    slug: routableSlug(project.slug),
  };
}

/**
 * Rental management of the project in the answer, by its own slug (not the route's); an answer
 * whose slug cannot open a project (not a text, empty, a dot-segment) leaves the route's.
 */
export function gestionTarget(project: ProjectView, routeSlug: string | null) {
  return projectPageOr(project.slug ?? routeSlug, gestionHref);
}
