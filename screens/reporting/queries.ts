import { skipToken, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { useAuthStore } from '../../stores/auth';
import { answerOrNull } from '../common/answers';
import { reportingKey } from '../common/projectKeys';
import { readReport } from './view';

export function useReporting(slug: string | null) {
  // Ended sessions read nothing: the screen may stay mounted a moment after the cache is emptied.
  const sessionOpen = useAuthStore((s) => s.loading || s.user !== null);
  return useQuery({
    queryKey: reportingKey(slug),
    // An empty answer body reads as two empty lists.
    queryFn: slug === null ? skipToken : ({ signal }) => answerOrNull(promoteur.reporting(slug, { signal })),
    select: readReport,
    enabled: sessionOpen,
  });
}
