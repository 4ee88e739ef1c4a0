import { useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';
import { readReport } from './view';

export const reportingKey = (slug: string) => ['reporting', slug] as const;

export function useReporting(slug: string) {
  return useQuery({
    queryKey: reportingKey(slug),
    // An empty answer body reads as two empty lists.
    queryFn: () => answerOrNull(promoteur.reporting(slug)),
    // Read once per answer, where it enters: the screen draws only what this gives.
    select: readReport,
    enabled: slug !== '',
  });
}
