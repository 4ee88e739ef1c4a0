import { screen } from '@testing-library/react-native';

import { useAuthStore } from '../../session/store';
import { renderWithProviders } from '../../test/render';
import AccountScreen from './AccountScreen';

// The build's app config, as expo-constants hands it to the bundle.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.3.1', extra: {} } } }));
jest.mock('../../wiring/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));

it('shows the version the app was built as at the bottom of the profile, after the sign-out', async () => {
  useAuthStore.setState({ user: { email: 'awa@promo.ci', firstName: 'Awa' }, loading: false });
  await renderWithProviders(<AccountScreen />);

  const version = screen.getByText('Version 2.3.1');
  const texts = screen.container.queryAll((node) => node.type === 'Text');
  expect(texts.at(-1)).toBe(version);
  expect(screen.getByRole('button', { name: 'Se déconnecter' })).toBeOnTheScreen();
});
