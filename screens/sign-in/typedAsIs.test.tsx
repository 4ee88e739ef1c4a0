import { screen } from '@testing-library/react-native';

import { useAuthStore } from '../../session/store';
import { renderWithProviders } from '../../test/render';
import SignInScreen from './SignInScreen';

// On the phone renderers (the browser journeys check the web's attributes): an address or a
// password the keyboard capitalises or corrects is no longer what the promoteur typed.
it.each(['Email', 'Mot de passe'])('the %s field neither capitalises, corrects nor spell-checks', async (label) => {
  useAuthStore.setState({ user: null, loading: false });
  await renderWithProviders(<SignInScreen />);
  const { autoCapitalize, autoCorrect, spellCheck } = screen.getByLabelText(label).props;
  expect({ autoCapitalize, autoCorrect, spellCheck }).toEqual({ autoCapitalize: 'none', autoCorrect: false, spellCheck: false });
});
