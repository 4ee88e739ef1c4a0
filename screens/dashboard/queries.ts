import { useQuery } from '@tanstack/react-query';

import type { PromoteurDashboard } from '../../api';
import { promoteur } from '../../lib/api';

export const dashboardKey = () => ['promoteur-dashboard'] as const;

// The query cache refuses undefined as data: an empty answer body is kept as null,
// which reads as no dossier and no projects.
export async function fetchDashboard(): Promise<PromoteurDashboard | null> {
  const answer = await promoteur.dashboard();
  return answer ?? null;
}

export function useDashboard() {
  return useQuery({ queryKey: dashboardKey(), queryFn: fetchDashboard });
}
