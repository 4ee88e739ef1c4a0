import { act, renderHook } from '@testing-library/react-native';

import { useStackMounted } from './stackMount.web';

describe("the page's stack", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts a task after the first render, and stays mounted', async () => {
    const { result, rerender } = await renderHook(() => useStackMounted());
    expect(result.current).toBe(false);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(result.current).toBe(true);
    await rerender({});
    expect(result.current).toBe(true);
  });
});
