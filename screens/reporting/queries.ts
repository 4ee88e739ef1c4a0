import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';
import { useSessionOpen } from '../common/sessionOpen';
import { readAtMount, useRetryOnMount } from '../common/startRead';
import { reportingKey } from '../common/projectKeys';
import { readReport } from './view';

/** The screen's read, and the one a restored session opened on it sends at start (shell/startup.ts). */
export const reportingQuery = (slug: string) =>
  queryOptions({
    queryKey: reportingKey(slug),
    // An empty answer body reads as two empty lists.
    queryFn: ({ signal }) => answerOrNull(promoteur.reporting(slug, { signal })),
  });

export function useReporting(slug: string | null) {
  const sessionOpen = useSessionOpen();
  const retryOnMount = useRetryOnMount(reportingKey(slug));
  return useQuery({
    ...(slug === null ? { queryKey: reportingKey(slug), queryFn: skipToken } : reportingQuery(slug)),
    select: readReport,
    enabled: sessionOpen,
    refetchOnMount: readAtMount,
    retryOnMount,
  });
}
