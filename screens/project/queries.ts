import { promoteur } from '../../wiring/api';
import { answerOrNull } from '../../answers/answers';
import { declareRead } from '../../reads/declareRead';
import { readProject } from './view';

// The cache key of a project's read; rental management and the report hold the slug second too.
export const projectKey = (slug: string | null) => ['promoteur-project', slug] as const;

/** The screen's read; a restored session opened on it sends it at start. */
export const projectRead = declareRead({
  route: '/projet/[slug]',
  key: projectKey,
  // An empty answer body reads like an answer without a project.
  fetch: ({ signal }, slug) => answerOrNull(promoteur.project(slug, { signal })),
  select: readProject,
  sentAtStart: true,
});

export const useProject = (slug: string | null) => projectRead.useRead(slug);
