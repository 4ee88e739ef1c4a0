import { promoteur } from '../../wiring/api';
import { answerOrNull } from '../../answers/answers';
import { declareRead } from '../../reads/declareRead';
import { readDashboard } from './view';

export const dashboardKey = () => ['promoteur-dashboard'] as const;

// The projects read. Read while the restore runs (side by side with its getMe, so start-up waits
// for one round trip, not two: a restored session sends it at start) and while someone is signed
// in; a start that ends signed out sends nothing.
export const dashboardRead = declareRead({
  route: '/',
  key: dashboardKey,
  // An empty answer body reads as no dossier and no projects.
  fetch: ({ signal }) => answerOrNull(promoteur.dashboard({ signal })),
  select: readDashboard,
  sentAtStart: true,
});

export const useDashboard = () => dashboardRead.useRead();
