import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { actionFailed, actionStarted, actionSucceeded, failureMessage, type ToggleState } from './state';
import { useMountedRef } from '../common/useMountedRef';

/**
 * The action wrapper of the three rental forms: one busy flag from the start of an action
 * until its refetch has ended (or until its failure).
 */
export function useRun(refetch: () => Promise<unknown>, setPanel: Dispatch<SetStateAction<ToggleState>>) {
  const [busy, setBusy] = useState(false);
  // State alone lets two presses in the same tick both see "not busy".
  const busyRef = useRef(false);
  // An answer that lands after the screen closed (a sign-out meanwhile) must not refetch:
  // the read would carry the next session's token to this project.
  const mountedRef = useMountedRef();

  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setPanel(actionStarted);
      try {
        try {
          await action();
        } catch (error) {
          setPanel((panel) => actionFailed(panel, failureMessage(error)));
          return;
        }
        if (!mountedRef.current) return;
        setPanel(actionSucceeded);
        // A failed refetch is the query's own state, not a failure of the action.
        await refetch().catch(() => undefined);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [refetch, setPanel, mountedRef],
  );

  return { busy, run };
}
