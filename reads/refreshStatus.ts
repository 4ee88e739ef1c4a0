// Plain logic, free of the UI toolkit: what a screen tells of a refresh the promoteur asked for
// (a pull, the web's « Actualiser » control, the screen reader's « Actualiser » action).

export const REFRESH_RUNNING_TEXT = 'Actualisation…';
export const REFRESH_DONE_TEXT = 'Actualisation terminée';
export const REFRESH_FAILED_TEXT = "L'actualisation a échoué. Réessayez.";

/** Where the last refresh asked for stands: none yet (or given up), running, answered, failed. */
export type RefreshPhase = 'idle' | 'running' | 'done' | 'failed';

/** The read's state once the refresh it started (or joined) has settled. */
export type SettledRead = { status: 'pending' | 'success' | 'error'; dataUpdatedAt: number; errorUpdatedAt: number };

/**
 * How a refresh asked for at `askedAt` ended: answered only when an answer came after the press,
 * failed when the read's last request failed after it. Neither (the read was given up: its
 * screen left, the session ended) tells nothing, rather than a success that did not happen.
 */
export function refreshOutcome(read: SettledRead, askedAt: number): RefreshPhase {
  if (read.status === 'error' && read.errorUpdatedAt >= askedAt) return 'failed';
  if (read.status === 'success' && read.dataUpdatedAt >= askedAt) return 'done';
  return 'idle';
}

/** What the screen says of its refresh: the text told to a screen reader, and the one drawn. */
export type RefreshStatus = {
  /** Told politely: the refresh running, then its answer. */
  spoken: string;
  /** The failure, told at once and drawn over the answer it kept. */
  failure: string | null;
};

/**
 * A failed refresh over an answer says so; one without an answer leaves it to the screen's own
 * failure line, which comes back with the failure and says the same with the way to try again.
 */
export function refreshStatus(phase: RefreshPhase, answered: boolean): RefreshStatus {
  switch (phase) {
    case 'running':
      return { spoken: REFRESH_RUNNING_TEXT, failure: null };
    case 'done':
      return { spoken: REFRESH_DONE_TEXT, failure: null };
    case 'failed':
      return { spoken: '', failure: answered ? REFRESH_FAILED_TEXT : null };
    default:
      return { spoken: '', failure: null };
  }
}
