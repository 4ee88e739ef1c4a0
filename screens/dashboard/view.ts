import { DD_STATUS_LABEL, PROJECT_STATUS_LABEL, labelOf } from '../../lib/text/labels';
import { isolate } from '../../lib/text/bidi';
import type { DdDossier, ProjectSummary, PromoteurDashboard, Unchecked } from '../../api';
import { amountText, inlineText, numberOrZero, recordsOf, shownText, uncheckedRecord } from '../../answers/answers';
import { readLine, type ReadLine, type ReadState } from '../../reads/readState';
import { fundedShare } from '../../answers/fundedShare';
import { routableSlug } from '../../navigation/slug';
import { shownHead } from '../../answers/textHead';

/** Colour tokens the dossier's status line may take. */
export type DdStatusColor = 'textMuted' | 'successDark' | 'error' | 'cta';

export type DdCardView = {
  statusText: string;
  statusColor: DdStatusColor;
  /** No dossier yet: the invitation and the web button. */
  invitation: boolean;
  /** "Motif : …" of a rejected dossier with a note, else null. */
  rejectionLine: string | null;
  /** Validated: "Vous pouvez soumettre de nouveaux projets." */
  validated: boolean;
};

export type ProjectCardView = {
  /** The slug as it came when it can open the project; null leaves the card not pressable. */
  slug: string | null;
  key: string;
  title: string;
  statusLabel: string;
  detailLine: string;
  /** Only for an open fundraising. */
  progress: { percent: number; share: string; line: string } | null;
};

/** What the screen shows of a dashboard answer; an empty body reads as no dossier and no projects. */
export type DashboardRead = { dd: DdCardView; projects: ProjectCardView[] };

export type DashboardView = {
  /** Null while there is no answer: the card then shows its caption alone. */
  dd: DdCardView | null;
  projects: ProjectCardView[];
  showNewProject: boolean;
  /** "Chargement…" or the failure text, under the section title. */
  readLine: ReadLine;
  emptyText: string | null;
};

export const EMPTY_TEXT_VALIDATED = 'Aucun projet pour le moment. Touchez « + Nouveau projet » pour démarrer.';
export const EMPTY_TEXT_NOT_VALIDATED =
  'Aucun projet pour le moment. Votre dossier DD doit être validé avant de soumettre un projet.';

function ddStatusColor(dd: Unchecked<DdDossier> | null): DdStatusColor {
  if (dd === null) return 'textMuted';
  if (dd.status === 'validated') return 'successDark';
  if (dd.status === 'rejected') return 'error';
  return 'cta';
}

/** The dossier card: none while there is no answer, when the answer has none, or a malformed one. */
function ddCardView(dossier: unknown): DdCardView {
  const dd = uncheckedRecord<DdDossier>(dossier);
  const note = dd?.reviewerNote;
  return {
    statusText: dd === null ? 'Non démarré' : labelOf(DD_STATUS_LABEL, shownText(dd.status)),
    statusColor: ddStatusColor(dd),
    invitation: dd === null,
    rejectionLine: dd?.status === 'rejected' && typeof note === 'string' && note !== '' ? `Motif : ${isolate(shownHead(note))}` : null,
    validated: dd?.status === 'validated',
  };
}

/** One project card, from one element of the answer's projects. */
export function projectCardView(project: Unchecked<ProjectSummary>, index = 0): ProjectCardView {
  const open = project.fundraiseStatus === 'open';
  return {
    slug: routableSlug(project.slug),
    key: typeof project.slug === 'string' ? project.slug : `#${index}`,
    title: shownText(project.title),
    statusLabel: labelOf(PROJECT_STATUS_LABEL, shownText(project.status)),
    detailLine: `${inlineText(project.city)} · objectif ${amountText(project.targetRaiseFcfa)}`,
    progress: open
      ? {
          percent: numberOrZero(project.percentFunded),
          share: fundedShare(project.percentFunded),
          line: `${fundedShare(project.percentFunded)} · ${inlineText(project.investorsCount)} investisseurs`,
        }
      : null,
  };
}

/** The dossier and the projects (in the order of the answer; absent, null or not a list is empty). */
export function readDashboard(answer: unknown): DashboardRead {
  const dashboard = uncheckedRecord<PromoteurDashboard>(answer);
  return {
    dd: ddCardView(dashboard?.dd),
    projects: recordsOf<ProjectSummary>(dashboard?.projects).map(projectCardView),
  };
}

/**
 * Without an answer (its first load runs, or failed for good) nothing stands that only an
 * answer could tell: no dossier state, no next step, no empty text. A promoteur whose dossier
 * is validated must never be invited to build one because a read is slow or failed.
 */
export function dashboardView(read: DashboardRead | undefined, state: ReadState): DashboardView {
  if (read === undefined) {
    return { dd: null, projects: [], showNewProject: false, readLine: readLine(state, false), emptyText: null };
  }
  const { dd, projects } = read;
  return {
    dd,
    projects,
    showNewProject: dd.validated,
    readLine: null,
    emptyText: projects.length === 0 ? (dd.validated ? EMPTY_TEXT_VALIDATED : EMPTY_TEXT_NOT_VALIDATED) : null,
  };
}
