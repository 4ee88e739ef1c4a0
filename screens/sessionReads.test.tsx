import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { User } from '../api';
import { useAuthStore } from '../session/store';
import { resetFakeApi, type FakeApi } from '../test/fakeApi';
import { createTestQueryClient } from '../test/render';
import { useGestion } from './gestion/queries';
import { useProject } from './project/queries';
import { useReporting } from './reporting/queries';

jest.mock('../wiring/api', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../session/requests', () => jest.requireMock('../wiring/api'));
const api = jest.requireMock('../wiring/api') as FakeApi;

const awa: User = { email: 'awa@promo.ci' };

// A project's screens live in the root stack, outside the tabs: when the session ends they stay
// mounted until the gate has left them, while the cache they read from is emptied.
const reads = [
  { name: 'the project', use: useProject, read: () => api.promoteur.project },
  { name: 'rental management', use: useGestion, read: () => api.promoteur.gestion },
  { name: 'the report', use: useReporting, read: () => api.promoteur.reporting },
];

beforeEach(() => resetFakeApi(api));

/** The screen's read mounted, and left once it has nothing in flight: its answer lands inside the test. */
async function mountRead(use: (typeof reads)[number]['use']) {
  const client = createTestQueryClient();
  const { result } = await renderHook(() => use('villa'), {
    wrapper: ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
  await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
  return client;
}

describe.each(reads)('$name', ({ use, read }) => {
  it.each([
    { name: 'signed in', session: { user: awa, loading: false }, sent: 1 },
    { name: 'during the restore', session: { user: null, loading: true }, sent: 1 },
    { name: 'signed out', session: { user: null, loading: false }, sent: 0 },
  ])('reads $sent time(s) when mounted $name', async ({ session, sent }) => {
    useAuthStore.setState(session);
    read().mockResolvedValue(undefined);
    await mountRead(use);
    expect(read()).toHaveBeenCalledTimes(sent);
  });

  it('reads nothing again once the session ends and the cache is emptied under the mounted screen', async () => {
    useAuthStore.setState({ user: awa, loading: false });
    read().mockResolvedValue(undefined);
    const client = await mountRead(use);
    expect(read()).toHaveBeenCalledTimes(1);

    await act(async () => {
      useAuthStore.setState({ user: null, loading: false });
      client.clear();
    });
    expect(read()).toHaveBeenCalledTimes(1);
  });
});
