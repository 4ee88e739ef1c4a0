import { isApiError, isSendableToken } from '../api';
import { session } from './requests';
import { tabs } from './tabRelay';
import { secureStorage } from '../lib/platform/tokenStorage';
import { currentToken, holds, type Session } from './phases';
import { askForHandOver, tellRenewed } from './handOver';
import { nextHandOver } from './handOverWait';
import { sessionLock } from './lock';

/**
 * How long a tab waits for a twin's hand-over: after waiting for the lock a twin held, before it
 * renews itself; refused on a token a twin spent, before it ends.
 */
export const TWIN_WAIT_MS = 2_000;

/** A token to go on with, or the platform's refusal to renew; null when the session moved on meanwhile. */
export type Renewed = { token: string } | 'refused' | null;

/** An answer in 400–499: the platform read the request and refused it. */
export const refuses = (failure: unknown): boolean => isApiError(failure) && failure.status >= 400 && failure.status <= 499;

/** The token member of a login or refresh answer, whatever the answer holds; its use checks it. */
export const tokenIn = (answer: unknown): unknown =>
  typeof answer === 'object' && answer !== null && 'token' in answer ? answer.token : undefined;

// Another tab's token already took this one's place here (a hand-over, or an earlier renewal).
async function renewedMeanwhile(sent: string): Promise<string | null> {
  const stored = await secureStorage.get();
  return stored !== sent && isSendableToken(stored) ? stored : null;
}

/**
 * One renewal of `sent`, under the session's lock, so that the tabs of one session renew one at
 * a time and each expired token is renewed once. A tab that waited for the lock first waits for
 * the hand-over of the twin that held it; one refused because a twin spent the token first takes
 * that twin's hand-over instead of ending. `live` says whether the session may still go on.
 * No answer from the platform is thrown to the caller: it is no refusal.
 */
export async function renewToken(s: Session, sent: string, live: () => boolean): Promise<Renewed> {
  return sessionLock(s.mark, async (contended) => {
    if (s.handOver) await s.handOver;
    let taken = await renewedMeanwhile(sent);
    if (taken === null && contended) {
      await nextHandOver(s, TWIN_WAIT_MS);
      taken = await renewedMeanwhile(sent);
    }
    if (!live()) return null;
    if (taken !== null) return { token: taken };
    let fresh: unknown;
    try {
      fresh = tokenIn(await session.refresh());
    } catch (failure) {
      if (!live()) return null;
      if (!refuses(failure)) throw failure;
      // A twin spent the token first; its hand-over may be on its way or being confirmed.
      if (s.handOver) await s.handOver;
      else if (tabs.shared && currentToken(s) === sent) {
        const handed = nextHandOver(s, TWIN_WAIT_MS);
        await askForHandOver(s, sent);
        await handed;
      }
      const handed = currentToken(s);
      if (handed !== sent && handed !== undefined && live()) return { token: handed };
      return live() ? 'refused' : null;
    }
    if (!live()) return null;
    if (!isSendableToken(fresh)) return 'refused';
    holds(s, fresh);
    try {
      await secureStorage.set(fresh);
    } catch {
      // The old token is spent and the new one cannot be kept: nothing opens the session now.
      return 'refused';
    }
    if (!live()) return null;
    await tellRenewed(s, fresh);
    return { token: fresh };
  });
}
