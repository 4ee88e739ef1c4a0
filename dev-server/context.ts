import type { FaultBook } from './faults';
import type { Store } from './store';
import type { TokenBook } from './tokens';

/** One request as it reached the server, before any fault or refusal. */
export type ReceivedRequest = {
  method: string;
  /** Path and query, as sent. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body text; null when the request had none. */
  body: string | null;
  at: string;
};

/** Everything the routes share: the state, the tokens, the test-only records. */
export type StandIn = {
  now: () => Date;
  store: Store;
  tokens: TokenBook;
  faults: FaultBook;
  received: ReceivedRequest[];
  defaultTokenLifetimeMs: number;
  /** Requests held by a `hang` fault; each still open until its client gives up or this is called. */
  hanging: Set<import('node:net').Socket>;
  /** Closes the connection of every request a `hang` fault still holds. */
  releaseHanging: () => void;
};

/** A refusal as the platform answers it: `{ "error": "<code>" }` with a fitting status. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly details?: unknown,
  ) {
    super(code);
  }
}
