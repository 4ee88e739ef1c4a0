// Plain logic, free of the UI toolkit: the screens' readers use it, also outside the app.

export const LOADING_TEXT = 'Chargement…';

/** Where a screen's read stands, as its drawing needs it. */
export type ReadState = {
  /** No answer yet and a request running (retries included). */
  loading: boolean;
  /** The last request failed for good. */
  failed: boolean;
};

/** The one line a screen shows for its read in place of content, if any. */
export type ReadLine = 'loading' | 'failed' | null;

/**
 * "Chargement…" during a first load, the failure text once that load failed for good. Over an
 * answer nothing: a failed refresh keeps the answer on screen and says nothing.
 */
export function readLine(state: ReadState, answered: boolean): ReadLine {
  if (answered) return null;
  if (state.loading) return 'loading';
  return state.failed ? 'failed' : null;
}
