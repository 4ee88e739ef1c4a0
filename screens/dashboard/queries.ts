import { queryOptions, useQuery } from '@tanstack/react-query';

import { promoteur } from '../../wiring/api';
import { answerOrNull } from '../../answers/answers';
import { useSessionOpen } from '../../reads/sessionOpen';
import { useMountRead } from '../../reads/mountRead';
import { readDashboard } from './view';

export const dashboardKey = () => ['promoteur-dashboard'] as const;

// An empty answer body reads as no dossier and no projects.
const fetchDashboard = ({ signal }: { signal: AbortSignal }) => answerOrNull(promoteur.dashboard({ signal }));

/** The projects read: the screen's, and the one a restored session sends at start (shell/startup.ts). */
export const dashboardQuery = () => queryOptions({ queryKey: dashboardKey(), queryFn: fetchDashboard });

// Read while the restore runs (side by side with its getMe, so start-up waits for one round
// trip, not two) and while someone is signed in; a start that ends signed out sends nothing.
export function useDashboard() {
  const maySeeDashboard = useSessionOpen();
  const mountRead = useMountRead(dashboardKey());
  return useQuery({ ...dashboardQuery(), select: readDashboard, enabled: maySeeDashboard, ...mountRead });
}
