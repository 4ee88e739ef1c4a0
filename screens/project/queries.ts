import { useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';
import { readProject } from './view';

export const projectKey = (slug: string) => ['promoteur-project', slug] as const;

export function useProject(slug: string) {
  return useQuery({
    queryKey: projectKey(slug),
    // An empty answer body reads like an answer without a project.
    queryFn: () => answerOrNull(promoteur.project(slug)),
    // Read once per answer, where it enters: the screen draws only what this gives.
    select: readProject,
    enabled: slug !== '',
  });
}
