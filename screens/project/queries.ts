import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../wiring/api';
import { answerOrNull } from '../../answers/answers';
import { useSessionOpen } from '../../reads/sessionOpen';
import { useMountRead } from '../../reads/mountRead';
import { readProject } from './view';

// The cache key of a project's read; rental management and the report hold the slug second too.
export const projectKey = (slug: string | null) => ['promoteur-project', slug] as const;

/** The screen's read, and the one a restored session opened on it sends at start (shell/startup.ts). */
export const projectQuery = (slug: string) =>
  queryOptions({
    queryKey: projectKey(slug),
    // An empty answer body reads like an answer without a project.
    queryFn: ({ signal }) => answerOrNull(promoteur.project(slug, { signal })),
  });

export function useProject(slug: string | null) {
  const sessionOpen = useSessionOpen();
  const mountRead = useMountRead(projectKey(slug));
  return useQuery({
    ...(slug === null ? { queryKey: projectKey(slug), queryFn: skipToken } : projectQuery(slug)),
    select: readProject,
    enabled: sessionOpen,
    ...mountRead,
  });
}
