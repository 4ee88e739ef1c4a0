import type { DdDossier, ProjectSummary, PromoteurDashboard, User } from '../../api';
import { fmtFcfa } from '../../lib/format';
import { DD_STATUS_LABEL, PROJECT_STATUS_LABEL, labelOf } from '../../lib/labels';
import { isRecord, shownText } from '../common/answers';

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

export type DashboardView = {
  dd: DdCardView;
  showNewProject: boolean;
  showLoading: boolean;
  emptyText: string | null;
  projects: ProjectSummary[];
};

export type ProjectCardView = {
  title: string;
  statusLabel: string;
  detailLine: string;
  /** Only for an open fundraising. */
  progress: { percent: number; line: string } | null;
};

export const EMPTY_TEXT_VALIDATED = 'Aucun projet pour le moment. Touchez « + Nouveau projet » pour démarrer.';
export const EMPTY_TEXT_NOT_VALIDATED =
  'Aucun projet pour le moment. Votre dossier DD doit être validé avant de soumettre un projet.';

/** The dossier of an answer; none while there is no answer and when the answer has none. */
export function dossierOf(answer: PromoteurDashboard | null | undefined): DdDossier | null {
  return isRecord(answer) && isRecord(answer.dd) ? (answer.dd as DdDossier) : null;
}

/** The projects of an answer in its order; absent, null or not a list reads as empty. */
export function projectsOf(answer: PromoteurDashboard | null | undefined): ProjectSummary[] {
  if (!isRecord(answer) || !Array.isArray(answer.projects)) return [];
  return (answer.projects as unknown[]).filter(isRecord) as ProjectSummary[];
}

export const isValidated = (dd: DdDossier | null): boolean => dd?.status === 'validated';

export function ddStatusColor(dd: DdDossier | null): DdStatusColor {
  if (dd === null) return 'textMuted';
  if (dd.status === 'validated') return 'successDark';
  if (dd.status === 'rejected') return 'error';
  return 'cta';
}

export function ddCardView(dd: DdDossier | null): DdCardView {
  const note = dd?.reviewerNote;
  return {
    statusText: dd === null ? 'Non démarré' : labelOf(DD_STATUS_LABEL, shownText(dd.status)),
    statusColor: ddStatusColor(dd),
    invitation: dd === null,
    rejectionLine: dd?.status === 'rejected' && typeof note === 'string' && note !== '' ? `Motif : ${note}` : null,
    validated: isValidated(dd),
  };
}

export function dashboardView(answer: PromoteurDashboard | null | undefined, firstLoad: boolean): DashboardView {
  const dd = dossierOf(answer);
  const projects = projectsOf(answer);
  const validated = isValidated(dd);
  return {
    dd: ddCardView(dd),
    showNewProject: validated,
    showLoading: firstLoad,
    emptyText: !firstLoad && projects.length === 0 ? (validated ? EMPTY_TEXT_VALIDATED : EMPTY_TEXT_NOT_VALIDATED) : null,
    projects,
  };
}

/** `firstName` when present and not null, even empty; else the e-mail; nothing without a user. */
export function nameLine(user: User | null | undefined): string {
  if (!user) return '';
  if (user.firstName !== undefined && user.firstName !== null) return shownText(user.firstName);
  return shownText(user.email);
}

export function projectCardView(project: ProjectSummary): ProjectCardView {
  const open = project.fundraiseStatus === 'open';
  const percent = typeof project.percentFunded === 'number' ? project.percentFunded : 0;
  return {
    title: shownText(project.title),
    statusLabel: labelOf(PROJECT_STATUS_LABEL, shownText(project.status)),
    detailLine: `${shownText(project.city)} · objectif ${fmtFcfa(project.targetRaiseFcfa)}`,
    progress: open
      ? {
          percent,
          line: `${shownText(project.percentFunded)}% financé · ${shownText(project.investorsCount)} investisseurs`,
        }
      : null,
  };
}
