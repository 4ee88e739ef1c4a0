import { promoteur } from '../../wiring/api';
import { answerOrNull } from '../../answers/answers';
import { declareRead } from '../../reads/declareRead';
import { readReport } from './view';

export const reportingKey = (slug: string | null) => ['reporting', slug] as const;

/** The screen's read; a restored session opened on it sends it at start. */
export const reportingRead = declareRead({
  route: '/projet/[slug]/reporting',
  key: reportingKey,
  // An empty answer body reads as two empty lists.
  fetch: ({ signal }, slug) => answerOrNull(promoteur.reporting(slug, { signal })),
  select: readReport,
  sentAtStart: true,
});

export const useReporting = (slug: string | null) => reportingRead.useRead(slug);
