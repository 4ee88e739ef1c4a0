import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, type AccessibilityActionEvent } from 'react-native';

import { tokens } from '../ui';
import { useRouteSlug } from '../navigation/navigation';
import { refreshOutcome, refreshStatus, type RefreshPhase } from './refreshStatus';

// The screen reader's way to refresh (TalkBack's actions menu, a switch): a pull needs a gesture.
const REFRESH_ACTIONS = [{ name: 'refresh', label: 'Actualiser' }];

/**
 * The read state of a screen that shows one query: its first load, its failure, the pull
 * gesture of its list, the screen reader's « Actualiser » action and the web's « Actualiser »
 * control. `readable` is false while the screen has nothing to read (no project in its route),
 * and a refresh then asks nothing.
 */
export function useScreenRead(query: UseQueryResult<unknown>, readable = true) {
  const { refetch } = query;
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  // Only the last refresh asked for tells how it ended.
  const lastAsked = useRef(0);
  // A press while the read is in flight joins it: the answer already on its way is the fresh one.
  const onRefresh = useCallback(() => {
    if (!readable) return;
    const asked = ++lastAsked.current;
    const askedAt = Date.now();
    setPhase('running');
    void refetch({ cancelRefetch: false }).then((settled) => {
      if (asked === lastAsked.current) setPhase(refreshOutcome(settled, askedAt));
    });
  }, [readable, refetch]);
  const action = {
    accessibilityActions: REFRESH_ACTIONS,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'refresh') onRefresh();
    },
  };
  const answered = query.data !== undefined;
  return {
    // No answer yet and a request running (retries included).
    loading: query.isLoading,
    failed: query.isError,
    /** An answer is held (a failed refresh keeps it). */
    answered,
    /** The « Actualiser » action, for the screen's title and its list. */
    action,
    /** The list's pull-to-refresh props: it spins while a read runs over an answer or a failure. */
    pull: {
      refreshing: query.isRefetching,
      onRefresh,
      ...action,
      refreshControl: (
        <RefreshControl
          refreshing={query.isRefetching}
          onRefresh={onRefresh}
          colors={[tokens.color.successDark]}
          tintColor={tokens.color.successDark}
        />
      ),
    },
    /** For the Screen's `refresh`: busy while any read runs; what the last refresh asked for tells. */
    refresh: { onRefresh, busy: query.isFetching, status: refreshStatus(phase, answered) },
  };
}

/** The project in the route, its read (by the screen's own query hook) and that read's state. */
export function useRouteRead<T>(useRead: (slug: string | null) => UseQueryResult<T>) {
  const slug = useRouteSlug();
  const query = useRead(slug);
  return { slug, query, read: useScreenRead(query, slug !== null) };
}
