import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
import { RefreshControl } from 'react-native';

import { tokens } from '../../ui';
import { useRouteSlug } from '../routing/navigation';

/**
 * The read state of a screen that shows one query: its first load, its failure, the pull
 * gesture of its list and the web's « Actualiser » control. `readable` is false while the
 * screen has nothing to read (no project in its route), and a refresh then asks nothing.
 */
export function useScreenRead(query: UseQueryResult<unknown>, readable = true) {
  const { refetch } = query;
  // A press while the read is in flight joins it: the answer already on its way is the fresh one.
  const onRefresh = useCallback(() => {
    if (readable) void refetch({ cancelRefetch: false });
  }, [readable, refetch]);
  return {
    // No answer yet and a request running (retries included).
    loading: query.isLoading,
    failed: query.isError,
    /** An answer is held (a failed refresh keeps it). */
    answered: query.data !== undefined,
    /** The list's pull-to-refresh props: it spins while a read runs over an answer or a failure. */
    pull: {
      refreshing: query.isRefetching,
      onRefresh,
      refreshControl: (
        <RefreshControl
          refreshing={query.isRefetching}
          onRefresh={onRefresh}
          colors={[tokens.color.successDark]}
          tintColor={tokens.color.successDark}
        />
      ),
    },
    /** For the Screen's `refresh`: busy while any read runs. */
    refresh: { onRefresh, busy: query.isFetching },
  };
}

/** The project in the route, its read (by the screen's own query hook) and that read's state. */
export function useRouteRead<T>(useRead: (slug: string | null) => UseQueryResult<T>) {
  const slug = useRouteSlug();
  const query = useRead(slug);
  return { slug, query, read: useScreenRead(query, slug !== null) };
}
