import type { User } from '../api';
import type { Session } from './phases';

/** What the session's pieces (restore, renewal, tab hand-over) ask of the store that holds them. */
export type Desk = {
  /** The session of this moment: the newest restore or sign-in. */
  current: () => Session | null;
  user: () => User | null;
  /** The platform refused to renew `s`: its token goes and the session ends. */
  endedByPlatform: (s: Session) => Promise<void>;
  /** `s` ends as « Se déconnecter » ends it; `tellTabs`: the other tabs of the session end too. */
  signOutOf: (s: Session, tellTabs: boolean) => Promise<void>;
};
