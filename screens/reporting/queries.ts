import { useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { useAuthStore } from '../../stores/auth';
import { answerOrNull } from '../common/answers';
import { readReport } from './view';

export const reportingKey = (slug: string) => ['reporting', slug] as const;

export function useReporting(slug: string) {
  // Ended sessions read nothing: the screen may stay mounted a moment after the cache is emptied.
  const sessionOpen = useAuthStore((s) => s.loading || s.user !== null);
  return useQuery({
    queryKey: reportingKey(slug),
    // An empty answer body reads as two empty lists.
    queryFn: () => answerOrNull(promoteur.reporting(slug)),
    // Read once per answer, where it enters: the screen draws only what this gives.
    select: readReport,
    enabled: slug !== '' && sessionOpen,
  });
}
