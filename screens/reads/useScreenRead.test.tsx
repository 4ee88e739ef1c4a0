import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../test/render';
import { useScreenRead } from './useScreenRead';

async function renderRead(readable = true) {
  const answers: { resolve: (value: string) => void }[] = [];
  const read = jest.fn(
    () =>
      new Promise<string>((resolve) => {
        answers.push({ resolve });
      }),
  );
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = await renderHook(() => useScreenRead(useQuery({ queryKey: ['read'], queryFn: read, enabled: readable }), readable), {
    wrapper,
  });
  const answerLast = (value: string) => act(async () => answers[answers.length - 1].resolve(value));
  return { hook, read, answerLast };
}

describe('a refresh press', () => {
  it.each([
    { name: 'the web control', press: (r: ReturnType<typeof useScreenRead>) => r.refresh.onRefresh() },
    { name: 'a pull', press: (r: ReturnType<typeof useScreenRead>) => r.pull.onRefresh() },
  ])('from $name joins the read in flight, and starts one once it has ended', async ({ press }) => {
    const { hook, read, answerLast } = await renderRead();
    expect(hook.result.current.loading).toBe(true);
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
    await act(() => hook.result.current.refresh.onRefresh());
    await act(async () => undefined);
    expect(read).not.toHaveBeenCalled();
    expect(hook.result.current.loading).toBe(false);
  });
});
