import { useQuery } from '@tanstack/react-query';

import type { RentalReport } from '../../api';
import { promoteur } from '../../lib/api';

export const reportingKey = (slug: string) => ['reporting', slug] as const;

// An empty answer body reads as two empty lists; the cache cannot hold undefined.
async function readReport(slug: string): Promise<RentalReport | null> {
  return (await promoteur.reporting(slug)) ?? null;
}

export function useReporting(slug: string) {
  return useQuery({
    queryKey: reportingKey(slug),
    queryFn: () => readReport(slug),
    enabled: slug !== '',
  });
}
