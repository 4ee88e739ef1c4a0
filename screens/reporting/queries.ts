import { skipToken, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';
import { useSessionOpen } from '../common/sessionOpen';
import { reportingKey } from '../common/projectKeys';
import { readReport } from './view';

export function useReporting(slug: string | null) {
  const sessionOpen = useSessionOpen();
  return useQuery({
    queryKey: reportingKey(slug),
    // An empty answer body reads as two empty lists.
    queryFn: slug === null ? skipToken : ({ signal }) => answerOrNull(promoteur.reporting(slug, { signal })),
    select: readReport,
    enabled: sessionOpen,
  });
}
