import { useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';
import { useSessionOpen } from '../common/sessionOpen';
import { readDashboard } from './view';

export const dashboardKey = () => ['promoteur-dashboard'] as const;

// An empty answer body reads as no dossier and no projects.
const fetchDashboard = ({ signal }: { signal: AbortSignal }) => answerOrNull(promoteur.dashboard({ signal }));

// Read while the restore runs (side by side with its getMe, so start-up waits for one round
// trip, not two) and while someone is signed in; a start that ends signed out sends nothing.
export function useDashboard() {
  const maySeeDashboard = useSessionOpen();
  return useQuery({
    queryKey: dashboardKey(),
    queryFn: fetchDashboard,
    select: readDashboard,
    enabled: maySeeDashboard,
  });
}
