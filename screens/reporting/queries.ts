import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../wiring/api';
import { answerOrNull } from '../../answers/answers';
import { useSessionOpen } from '../../reads/sessionOpen';
import { useMountRead } from '../../reads/mountRead';
import { readReport } from './view';

export const reportingKey = (slug: string | null) => ['reporting', slug] as const;

/** The screen's read, and the one a restored session opened on it sends at start (shell/startup.ts). */
export const reportingQuery = (slug: string) =>
  queryOptions({
    queryKey: reportingKey(slug),
    // An empty answer body reads as two empty lists.
    queryFn: ({ signal }) => answerOrNull(promoteur.reporting(slug, { signal })),
  });

export function useReporting(slug: string | null) {
  const sessionOpen = useSessionOpen();
  const mountRead = useMountRead(reportingKey(slug));
  return useQuery({
    ...(slug === null ? { queryKey: reportingKey(slug), queryFn: skipToken } : reportingQuery(slug)),
    select: readReport,
    enabled: sessionOpen,
    ...mountRead,
  });
}
