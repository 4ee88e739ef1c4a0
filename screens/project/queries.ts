import { skipToken, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { useAuthStore } from '../../stores/auth';
import { answerOrNull } from '../common/answers';
import { projectKey } from '../common/projectKeys';
import { readProject } from './view';

export function useProject(slug: string | null) {
  // Ended sessions read nothing: the screen may stay mounted a moment after the cache is emptied.
  const sessionOpen = useAuthStore((s) => s.loading || s.user !== null);
  return useQuery({
    queryKey: projectKey(slug),
    // An empty answer body reads like an answer without a project.
    queryFn: slug === null ? skipToken : ({ signal }) => answerOrNull(promoteur.project(slug, { signal })),
    select: readProject,
    enabled: sessionOpen,
  });
}
