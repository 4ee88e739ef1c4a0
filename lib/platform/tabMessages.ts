import { isSendableToken } from '../../api';

/**
 * What the app's tabs tell each other about a session they share. A tab duplicated from another
 * starts with a copy of its token, and the platform renews a token once: the tab that renews it
 * hands the new one to the tabs still holding the old, and a sign-out ends the session in every
 * tab that holds one of its tokens.
 */
export type TabMessage =
  | { kind: 'renewed'; from: string; to: string }
  | { kind: 'signedOut'; tokens: string[] };

export type TabRelay = {
  post: (message: TabMessage) => void;
  /** Returns the function that stops listening. */
  listen: (onMessage: (message: TabMessage) => void) => () => void;
};

// Any page of the origin may post on the channel, another version of the app included: a
// message is taken only in the shape this one sends, with tokens that can travel as bearers.
export function readTabMessage(data: unknown): TabMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kind === 'renewed' && isSendableToken(message.from) && isSendableToken(message.to)) {
    return { kind: 'renewed', from: message.from, to: message.to };
  }
  if (message.kind === 'signedOut' && Array.isArray(message.tokens)) {
    const tokens = message.tokens.filter(isSendableToken);
    return tokens.length > 0 ? { kind: 'signedOut', tokens } : null;
  }
  return null;
}
