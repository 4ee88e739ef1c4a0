import { act, screen } from '@testing-library/react-native';

import type { PromoteurDashboard } from '../../api';
import { useAuthStore } from '../../stores/auth';
import { deferred, resetFakeApi, type FakeApi } from '../../test/fakeApi';
import { createTestQueryClient, renderScreenRouter } from '../../test/render';
import DashboardScreen from './DashboardScreen';
import { readDashboardAtStart } from './queries';

jest.mock('../../lib/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
const api = jest.requireMock('../../lib/api') as FakeApi;

const answer = (title: string): PromoteurDashboard => ({
  dd: { status: 'validated' },
  projects: [{ slug: 'p', title, status: 'fundraising', city: 'Abidjan', targetRaiseFcfa: 1000 }],
});

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetFakeApi(api);
  useAuthStore.setState({ user: { email: 'ada@exemple.ci', firstName: 'Ada' }, loading: false });
});

// A restored session reads the projects before the screen is drawn (shell/startup.ts): that read
// is the screen's first, never sent twice, and later reads go on as usual.
describe('the projects read sent at start', () => {
  it.each([
    { name: 'answered before the screen mounts', answeredFirst: true },
    { name: 'still out when the screen mounts', answeredFirst: false },
  ])('is the screen’s first read, $name', async ({ answeredFirst }) => {
    const atStart = deferred<PromoteurDashboard>();
    api.promoteur.dashboard.mockReturnValueOnce(atStart.promise).mockResolvedValue(answer('Lu une seconde fois'));
    const queryClient = createTestQueryClient();
    const started = readDashboardAtStart(queryClient);
    if (answeredFirst) await act(async () => atStart.resolve(answer('Lu au démarrage')));

    await renderScreenRouter({ index: DashboardScreen }, { queryClient });
    if (!answeredFirst) await act(async () => atStart.resolve(answer('Lu au démarrage')));
    await act(() => started);

    expect(await screen.findByText('Lu au démarrage')).toBeTruthy();
    expect(api.promoteur.dashboard).toHaveBeenCalledTimes(1);
  });

  it('is read again by a screen mounted after the first one took it', async () => {
    api.promoteur.dashboard.mockResolvedValueOnce(answer('Lu au démarrage')).mockResolvedValue(answer('Lu à nouveau'));
    const queryClient = createTestQueryClient();
    await readDashboardAtStart(queryClient);
    const first = await renderScreenRouter({ index: DashboardScreen }, { queryClient });
    await screen.findByText('Lu au démarrage');
    await first.unmount();

    await renderScreenRouter({ index: DashboardScreen }, { queryClient });

    expect(await screen.findByText('Lu à nouveau')).toBeTruthy();
    expect(api.promoteur.dashboard).toHaveBeenCalledTimes(2);
  });

  it('is read again by a screen first mounted once the app has long started', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
    api.promoteur.dashboard.mockResolvedValueOnce(answer('Lu au démarrage')).mockResolvedValue(answer('Lu à l’ouverture'));
    const queryClient = createTestQueryClient();
    await readDashboardAtStart(queryClient);
    jest.setSystemTime(new Date('2026-03-02T08:10:00Z'));

    await renderScreenRouter({ index: DashboardScreen }, { queryClient });

    expect(await screen.findByText('Lu à l’ouverture')).toBeTruthy();
    expect(api.promoteur.dashboard).toHaveBeenCalledTimes(2);
  });

  it('that failed is read again by the screen, which shows the answer', async () => {
    api.promoteur.dashboard.mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValue(answer('Lu par l’écran'));
    const queryClient = createTestQueryClient();
    await readDashboardAtStart(queryClient);

    await renderScreenRouter({ index: DashboardScreen }, { queryClient });

    expect(await screen.findByText('Lu par l’écran')).toBeTruthy();
    expect(api.promoteur.dashboard).toHaveBeenCalledTimes(2);
  });
});
