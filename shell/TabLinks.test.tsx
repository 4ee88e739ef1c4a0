/*
 * Mounts the real tabs layout in a test router under a signed-in user, then reads the bar back
 * through its accessibility roles. Each link is reduced to its label and selected state, so one
 * comparison covers order, wording and which one is current, before and after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuthStore } from '../session/store';
import { renderScreenRouter } from '../test/render';
import TabsLayout from './TabsLayout';

const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': () => <Text>liste des projets</Text>,
  '(tabs)/account': () => <Text>fiche du profil</Text>,
};

const links = () => screen.getAllByRole('link').map((link) => [link.props.accessibilityLabel, link.props.accessibilityState?.selected]);

describe('the tab bar', () => {
  // The layout returns null while no session is open, so the user must be in the store before the
  // render.
  beforeEach(() => {
    useAuthStore.setState({ user: { email: 'awa@promo.ci', firstName: 'Awa', kycStatus: 'approved' }, loading: false });
  });
  afterEach(() => act(() => useAuthStore.setState({ user: null, loading: false })));

  it('is a navigation of links, the current one marked, and no tabs without panels', async () => {
    await renderScreenRouter(ROUTES, { initialUrl: '/' });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(links()).toEqual([
      ['Projets', true],
      ['Profil', false],
    ]);

    // Profil is not the current route here, so its press goes past the guard and navigates.
    await fireEvent.press(screen.getByRole('link', { name: 'Profil' }));
    expect(screen).toHavePathname('/account');
    expect(screen.getByText('fiche du profil')).toBeOnTheScreen();
    expect(links()).toEqual([
      ['Projets', false],
      ['Profil', true],
    ]);
  });
});
