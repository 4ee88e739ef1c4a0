import { skipToken, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';
import { useSessionOpen } from '../common/sessionOpen';
import { projectKey } from '../common/projectKeys';
import { readProject } from './view';

export function useProject(slug: string | null) {
  const sessionOpen = useSessionOpen();
  return useQuery({
    queryKey: projectKey(slug),
    // An empty answer body reads like an answer without a project.
    queryFn: slug === null ? skipToken : ({ signal }) => answerOrNull(promoteur.project(slug, { signal })),
    select: readProject,
    enabled: sessionOpen,
  });
}
