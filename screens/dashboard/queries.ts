import { useQuery } from '@tanstack/react-query';

import type { PromoteurDashboard } from '../../api';
import { promoteur } from '../../lib/api';
import { useAuthStore } from '../../stores/auth';

export const dashboardKey = () => ['promoteur-dashboard'] as const;

// The query cache refuses undefined as data: an empty answer body is kept as null,
// which reads as no dossier and no projects.
export async function fetchDashboard(): Promise<PromoteurDashboard | null> {
  const answer = await promoteur.dashboard();
  return answer ?? null;
}

/**
 * Read while the restore runs (side by side with its getMe, so start-up waits for one round
 * trip, not two) and while someone is signed in; a start that ends signed out sends nothing.
 */
export function useDashboard() {
  const maySeeDashboard = useAuthStore((s) => s.loading || s.user !== null);
  return useQuery({ queryKey: dashboardKey(), queryFn: fetchDashboard, enabled: maySeeDashboard });
}
