import { queryOptions, useQuery, type Query, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';
import { useSessionOpen } from '../common/sessionOpen';
import { readDashboard } from './view';

export const dashboardKey = () => ['promoteur-dashboard'] as const;

// An empty answer body reads as no dossier and no projects.
const fetchDashboard = ({ signal }: { signal: AbortSignal }) => answerOrNull(promoteur.dashboard({ signal }));

const dashboardQuery = queryOptions({ queryKey: dashboardKey(), queryFn: fetchDashboard });

// When the answer of the read sent at start came in, until the screen has taken it.
let answeredAtStart: number | undefined;
// It stands for the screen's first read only while the app is starting: a screen opened later
// (the app was started by a link to another screen) reads as usual.
const START_ANSWER_STANDS_MS = 5_000;

/**
 * The read a restored session sends at start, before the screen is drawn (shell/startup.ts). It
 * stands for the screen's first read: a screen mounted after its answer came does not read again.
 */
export async function readDashboardAtStart(client: QueryClient): Promise<void> {
  // Joins a read in flight and keeps an answer already there; a failure is the screen's to show.
  await client.ensureQueryData(dashboardQuery).catch(() => undefined);
  const query = client.getQueryCache().find({ queryKey: dashboardKey() });
  // A screen that mounted meanwhile has taken the answer already.
  if (query?.state.data !== undefined && query.getObserversCount() === 0) answeredAtStart = query.state.dataUpdatedAt;
}

// Any other answer is read again on mount as the library does when it is stale.
const readOnMount = ({ state }: Pick<Query, 'state'>) =>
  state.dataUpdatedAt !== answeredAtStart || Date.now() - state.dataUpdatedAt > START_ANSWER_STANDS_MS;

// Read while the restore runs (side by side with its getMe, so start-up waits for one round
// trip, not two) and while someone is signed in; a start that ends signed out sends nothing.
export function useDashboard() {
  const maySeeDashboard = useSessionOpen();
  const read = useQuery({
    ...dashboardQuery,
    select: readDashboard,
    enabled: maySeeDashboard,
    refetchOnMount: readOnMount,
  });
  // Taken by the first screen that mounted (the library decided on its mount just before):
  // a later mount reads as usual.
  useEffect(() => {
    answeredAtStart = undefined;
  }, []);
  return read;
}
