import { act, renderHook } from '@testing-library/react-native';

import { useStackMounted } from './stackMount.web';

describe("the page's stack", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts a task after the first render when a session is open, and stays mounted', async () => {
    const { result, rerender } = await renderHook(({ open }: { open: boolean }) => useStackMounted(open), { initialProps: { open: true } });
    expect(result.current).toBe(false);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(result.current).toBe(true);
    // The session ending later does not unmount the stack: the gate moves the user to the sign-in.
    await rerender({ open: false });
    expect(result.current).toBe(true);
  });

  it('mounts at once for a signed-out start', async () => {
    const { result } = await renderHook(() => useStackMounted(false));
    expect(result.current).toBe(true);
  });
});
