import { isSendableToken } from '../api';

/**
 * What the app's tabs tell each other about a session they share. A tab opened from another
 * starts with a copy of its token and of its session's mark, and the platform renews a token
 * once: the tab that renews it hands the new one to the other tabs of the session, and a sign-out
 * ends the session in every tab of it. Every page of the origin hears the channel, so each
 * message is signed with the session's mark (session/proof.ts), and only the hand-over carries a
 * token: the renewed one, meant for the tabs of its own session. A sign-out names the session by
 * its signature alone, which opens nothing; so does a tab that asks for the token that replaced a
 * spent one (its signature over that spent token).
 */
export type TabMessage =
  | { kind: 'renewed'; token: string; proof: string }
  | { kind: 'signedOut'; proof: string }
  /** A tab refused on a token that a twin may have spent while it was not listening (a reload). */
  | { kind: 'asked'; proof: string };

export type TabRelay = {
  /** Whether there can be other tabs at all (not on a phone). */
  shared: boolean;
  post: (message: TabMessage) => void;
  /** Returns the function that stops listening. */
  listen: (onMessage: (message: TabMessage) => void) => () => void;
};

const isProof = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

// Any page of the origin may post on the channel, another version of the app included: a
// message is read only in the shape this one sends; whether its signature holds is checked after.
export function readTabMessage(data: unknown): TabMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (!isProof(message.proof)) return null;
  if (message.kind === 'renewed' && isSendableToken(message.token)) {
    return { kind: 'renewed', token: message.token, proof: message.proof };
  }
  if (message.kind === 'signedOut' || message.kind === 'asked') return { kind: message.kind, proof: message.proof };
  return null;
}
