import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';
import { useSessionOpen } from '../common/sessionOpen';
import { readAtMount, useRetryOnMount } from '../common/startRead';
import { projectKey } from '../common/projectKeys';
import { readProject } from './view';

/** The screen's read, and the one a restored session opened on it sends at start (shell/startup.ts). */
export const projectQuery = (slug: string) =>
  queryOptions({
    queryKey: projectKey(slug),
    // An empty answer body reads like an answer without a project.
    queryFn: ({ signal }) => answerOrNull(promoteur.project(slug, { signal })),
  });

export function useProject(slug: string | null) {
  const sessionOpen = useSessionOpen();
  const retryOnMount = useRetryOnMount(projectKey(slug));
  return useQuery({
    ...(slug === null ? { queryKey: projectKey(slug), queryFn: skipToken } : projectQuery(slug)),
    select: readProject,
    enabled: sessionOpen,
    refetchOnMount: readAtMount,
    retryOnMount,
  });
}
