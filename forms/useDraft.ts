import { useCallback, useEffect, useRef, useState } from 'react';

import { draftOf, dropDraft, isSignedIn, keepDraft } from '../stores/drafts';

/**
 * A form's state that outlives a session ended by itself: it starts from the signed-in
 * account's draft of the form, if any, and every change is kept as the draft. The draft goes
 * when the form is closed while signed in (left, or sent), not when the session ends under it.
 */
export function useDraft<T>(form: string, initial: () => T) {
  const [state, setState] = useState<T>(() => draftOf<T>(form) ?? initial());
  // The value the draft already holds (at first, the one the form opened with).
  const kept = useRef(state);
  const latest = useRef(state);

  useEffect(() => {
    latest.current = state;
    if (kept.current === state) return;
    kept.current = state;
    keepDraft(form, state);
  }, [form, state]);

  /** Sent: the draft goes, and the form keeps what it shows until it is changed again. */
  const forget = useCallback(() => {
    kept.current = latest.current;
    dropDraft(form);
  }, [form]);

  useEffect(
    () => () => {
      if (isSignedIn()) dropDraft(form);
    },
    [form],
  );
  return [state, setState, forget] as const;
}
