import { useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { useAuthStore } from '../../stores/auth';
import { answerOrNull } from '../common/answers';
import { readProject } from './view';

export const projectKey = (slug: string) => ['promoteur-project', slug] as const;

export function useProject(slug: string) {
  // Ended sessions read nothing: the screen may stay mounted a moment after the cache is emptied.
  const sessionOpen = useAuthStore((s) => s.loading || s.user !== null);
  return useQuery({
    queryKey: projectKey(slug),
    // An empty answer body reads like an answer without a project.
    queryFn: () => answerOrNull(promoteur.project(slug)),
    // Read once per answer, where it enters: the screen draws only what this gives.
    select: readProject,
    enabled: slug !== '' && sessionOpen,
  });
}
