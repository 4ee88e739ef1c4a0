import { confirmUser } from './requests';
import type { TabMessage } from './tabMessages';
import { tabs } from './tabRelay';
import { secureStorage } from '../lib/platform/tokenStorage';
import { allows, currentToken, holds, type Session } from './phases';
import { accountOf } from './account';
import type { Desk } from './desk';
import { proofOf, proves } from './proof';

/**
 * The tabs of one session share its renewals: the tab that renews hands the new token to the
 * others, signed with the session's mark. A tab takes a handed-over token only once the platform,
 * asked with that token, names the same user (a tab still restoring knows no user yet: the
 * signature is its guard); a different user, a refusal or no answer, and it keeps its own.
 */

const renewedText = (token: string) => `renewed:${token}`;
const askedText = (spent: string) => `asked:${spent}`;
const SIGNED_OUT_TEXT = 'signedOut';

/** Hands the renewed token to the other tabs of the session. */
export async function tellRenewed(s: Session, token: string): Promise<void> {
  const proof = s.mark === null || !tabs.shared ? null : await proofOf(s.mark, renewedText(token));
  if (proof !== null) tabs.post({ kind: 'renewed', token, proof });
}

/** Tells the other tabs of the session that it ended: by its signature, no token. */
export async function tellSignedOut(mark: string | null): Promise<void> {
  const proof = mark === null || !tabs.shared ? null : await proofOf(mark, SIGNED_OUT_TEXT);
  if (proof !== null) tabs.post({ kind: 'signedOut', proof });
}

/**
 * Asks the other tabs of the session for the token that replaced `spent`: a tab that reloaded
 * while its twin renewed missed the hand-over. Only a tab that itself held `spent` and renewed
 * past it answers, with a hand-over of its current token, which it handed over when it renewed.
 */
export async function askForHandOver(s: Session, spent: string): Promise<void> {
  const proof = s.mark === null || !tabs.shared ? null : await proofOf(s.mark, askedText(spent));
  if (proof !== null) tabs.post({ kind: 'asked', proof });
}

// A tab still restoring or signed in takes a hand-over; one ending or ended does not.
const takesHandOver = (s: Session) => allows(s.phase, 'load') || allows(s.phase, 'renew');

async function confirm(desk: Desk, s: Session, token: string): Promise<boolean> {
  const held = currentToken(s);
  let answer: unknown;
  try {
    answer = await confirmUser(token);
  } catch {
    return false;
  }
  // A renewal of its own, a sign-out or another session since: the hand-over is moot.
  if (desk.current() !== s || !takesHandOver(s) || currentToken(s) !== held) return false;
  const named = accountOf(answer);
  const own = accountOf(desk.user());
  if (named === null || (own !== null && own !== named)) return false;
  holds(s, token);
  try {
    await secureStorage.set(token);
  } catch {
    return false;
  }
  return true;
}

async function heard(desk: Desk, message: TabMessage): Promise<void> {
  const s = desk.current();
  if (!s || s.mark === null) return;
  if (message.kind === 'signedOut') {
    if (!(await proves(s.mark, SIGNED_OUT_TEXT, message.proof))) return;
    if (desk.current() === s && allows(s.phase, 'end')) await desk.signOutOf(s, false).catch(() => undefined);
    return;
  }
  if (message.kind === 'asked') {
    const now = currentToken(s);
    if (!allows(s.phase, 'renew') || now === undefined) return;
    for (const spent of s.tokens.slice(0, -1)) {
      if (await proves(s.mark, askedText(spent), message.proof)) return tellRenewed(s, now);
    }
    return;
  }
  if (message.token === currentToken(s) || !(await proves(s.mark, renewedText(message.token), message.proof))) return;
  if (desk.current() !== s || !takesHandOver(s)) return;
  const handOver = confirm(desk, s, message.token);
  s.handOver = handOver;
  for (const waiter of [...s.handOverWaiters]) waiter(handOver);
  const settled = () => {
    if (s.handOver === handOver) s.handOver = null;
  };
  void handOver.then(settled);
}

/** Listens to the other tabs for the life of the store. */
export function listenToTabs(desk: Desk): () => void {
  return tabs.listen((message) => void heard(desk, message));
}
