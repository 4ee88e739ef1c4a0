import { useQuery } from '@tanstack/react-query';

import type { ProjectAnswer } from '../../api';
import { promoteur } from '../../lib/api';

export const projectKey = (slug: string) => ['promoteur-project', slug] as const;

// The query cache refuses undefined as data: an empty answer body is kept as null,
// which reads like an answer without a project.
export async function fetchProject(slug: string): Promise<ProjectAnswer | null> {
  const answer = await promoteur.project(slug);
  return answer ?? null;
}

export function useProject(slug: string) {
  return useQuery({
    queryKey: projectKey(slug),
    queryFn: () => fetchProject(slug),
    enabled: slug !== '',
  });
}
