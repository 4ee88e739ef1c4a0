import type { MutateOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

type Mutate<TData, TError, TVariables> = (
  variables: TVariables,
  options?: MutateOptions<TData, TError, TVariables>,
) => void;

/**
 * One write at a time on a screen. The mutation's isPending is state, and two presses that
 * land in the same tick both see it false; this ref lets only the first through. It opens
 * again once the write has settled, including the refetch its hook waits for.
 */
export function useSingleFlight() {
  const inFlight = useRef(false);
  return useCallback(
    <TData, TError, TVariables>(
      mutate: Mutate<TData, TError, TVariables>,
      variables: TVariables,
      options: MutateOptions<TData, TError, TVariables> = {},
    ) => {
      if (inFlight.current) return;
      inFlight.current = true;
      mutate(variables, {
        ...options,
        onSettled: (...settled) => {
          inFlight.current = false;
          options.onSettled?.(...settled);
        },
      });
    },
    [],
  );
}
