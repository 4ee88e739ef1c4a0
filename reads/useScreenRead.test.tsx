/*
 * Drives useScreenRead over a real query whose function returns promises the tests settle by hand,
 * so a read can be held in flight, answered or failed at a chosen moment. The first group counts
 * calls of the query function to tell a press that joins a running read from one that starts
 * another. The second follows the status told around a refresh, including the case where no answer
 * is held. Each test mounts the hook with its own client, so no cached answer passes between them.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import { createTestQueryClient } from '../test/render';
import { useScreenRead } from './useScreenRead';

/**
 * `readable` goes to both the query's `enabled` and the hook; with false, no read starts at mount.
 */
async function renderRead(readable = true) {
  const answers: { resolve: (value: string) => void; reject: (failure: Error) => void }[] = [];
  const read = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = await renderHook(() => useScreenRead(useQuery({ queryKey: ['read'], queryFn: read, enabled: readable }), readable), {
    wrapper,
  });
  // Settles the newest read, so one must have started: on an empty list the index is -1 and the
  // access throws. The async act lets the resulting updates reach the hook before the test goes
  // on.
  const answerLast = (value: string) => act(async () => answers[answers.length - 1].resolve(value));
  const failLast = () => act(async () => answers[answers.length - 1].reject(new Error('http_503')));
  return { hook, read, answerLast, failLast };
}

describe('a refresh press', () => {
  it.each([
    { name: 'the web control', press: (r: ReturnType<typeof useScreenRead>) => r.refresh.onRefresh() },
    { name: 'a pull', press: (r: ReturnType<typeof useScreenRead>) => r.pull.onRefresh() },
  ])('from $name joins the read in flight, and starts one once it has ended', async ({ press }) => {
    const { hook, read, answerLast } = await renderRead();
    expect(hook.result.current.loading).toBe(true);
    // Both presses come while the first load is pending; `cancelRefetch: false` makes each one
    // share that request, so the count stays at one.
    await act(() => {
      press(hook.result.current);
      press(hook.result.current);
    });
    expect(read).toHaveBeenCalledTimes(1);
    await answerLast('first');
    await waitFor(() => expect(hook.result.current.loading).toBe(false));

    await act(() => press(hook.result.current));
    await waitFor(() => expect(hook.result.current.pull.refreshing).toBe(true));
    await act(() => press(hook.result.current));
    expect(read).toHaveBeenCalledTimes(2);
    await answerLast('second');
    await waitFor(() => expect(hook.result.current.refresh.busy).toBe(false));
  });

  it('asks nothing on a screen with nothing to read', async () => {
    const { hook, read } = await renderRead(false);
    // A disabled query can still be refetched by hand, so it is the hook's own `readable` check
    // that keeps the count at zero here.
    await act(() => hook.result.current.refresh.onRefresh());
    // Gives a read started late the time to reach the mock before its absence is checked.
    await act(async () => undefined);
    expect(read).not.toHaveBeenCalled();
    expect(hook.result.current.loading).toBe(false);
  });
});

type Read = ReturnType<typeof useScreenRead>;

describe('what a refresh tells', () => {
  const NOTHING = { spoken: '', failure: null };

  it.each([
    { name: 'the web control', press: (r: Read) => r.refresh.onRefresh() },
    { name: 'a pull', press: (r: Read) => r.pull.onRefresh() },
    {
      name: 'the screen reader\'s « Actualiser » action',
      press: (r: Read) => r.action.onAccessibilityAction({ nativeEvent: { actionName: 'refresh' } } as AccessibilityActionEvent),
    },
  ])('from $name: nothing before it, running, then the answer; a failure keeps the answer and says so', async ({ press }) => {
    const { hook, read, answerLast, failLast } = await renderRead();
    await answerLast('first');
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // The first load is no refresh asked for.
    expect(hook.result.current.refresh.status).toEqual(NOTHING);

    await act(() => press(hook.result.current));
    expect(hook.result.current.refresh.status).toEqual({ spoken: 'Actualisation…', failure: null });
    await answerLast('second');
    // The answer can land in the same millisecond as the press; refreshOutcome compares with >=,
    // so that still counts as done.
    await waitFor(() => expect(hook.result.current.refresh.status).toEqual({ spoken: 'Actualisation terminée', failure: null }));

    await act(() => press(hook.result.current));
    expect(hook.result.current.refresh.status).toEqual({ spoken: 'Actualisation…', failure: null });
    await failLast();
    // The query keeps 'second' after the rejection, so `answered` stays true and the failure text
    // is told.
    await waitFor(() => expect(hook.result.current.refresh.status).toEqual({ spoken: '', failure: "L'actualisation a échoué. Réessayez." }));
    expect(hook.result.current.answered).toBe(true);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('leaves a failure without an answer to the screen\'s own failure line', async () => {
    const { hook, failLast } = await renderRead();
    await failLast();
    await waitFor(() => expect(hook.result.current.failed).toBe(true));

    await act(() => hook.result.current.refresh.onRefresh());
    await failLast();
    await waitFor(() => expect(hook.result.current.refresh.busy).toBe(false));
    // The phase is 'failed' here too, but with no data `answered` is false, so refreshStatus gives
    // a null failure.
    expect(hook.result.current.refresh.status).toEqual(NOTHING);
    expect(hook.result.current.failed).toBe(true);
  });

  it('answers no other accessibility action', async () => {
    const { hook, read, answerLast } = await renderRead();
    await answerLast('first');
    await act(() => hook.result.current.action.onAccessibilityAction({ nativeEvent: { actionName: 'activate' } } as AccessibilityActionEvent));
    expect(read).toHaveBeenCalledTimes(1);
    expect(hook.result.current.action.accessibilityActions).toEqual([{ name: 'refresh', label: 'Actualiser' }]);
  });
});
