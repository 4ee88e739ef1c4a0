/*
 * Types « Bonjour » into a small form built on useDraft, ends that form in different ways, then
 * draws a new one and reads what its field starts with. Sign-in and session end are played by
 * writing straight to the auth store, so no request is involved. The table's cases share one path
 * and differ in how the first form goes and who signs in next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import type { User } from '../api';
import { useAuthStore, type SessionEnd } from '../session/store';
import { useDraft } from './useDraft';

function Form() {
  // The initial value is empty, so any text in a newly drawn form can only have come from a kept
  // draft.
  const [text, setText, forget] = useDraft('form', () => '');
  return (
    <>
      <TextInput accessibilityLabel="texte" value={text} onChangeText={setText} />
      <Pressable onPress={forget}>
        <Text>Envoyer</Text>
      </Pressable>
    </>
  );
}

const awa: User = { email: 'awa@promo.ci', firstName: 'Awa' };
const kofi: User = { email: 'kofi@promo.ci', firstName: 'Kofi' };
const signIn = (user: User) => act(() => useAuthStore.setState({ user, loading: false }));
// What the store does when the session ends without the promoteur asking (the platform refused
// to renew it) or at « Se déconnecter »: the user goes, the form with it.
type View = Awaited<ReturnType<typeof render>>;
const ends = (endedBy: SessionEnd) => async (view: View) => {
  // The user goes before the unmount: useDraft's cleanup drops the draft when someone is still
  // signed in, so the reverse order would lose it in every case.
  await act(() => useAuthStore.setState({ user: null, endedBy }));
  await view.unmount();
};
const sessionEnds = ends('refused');
const field = () => screen.getByLabelText('texte');

// Nothing typed in one case is left for the next.
beforeEach(() => useAuthStore.setState({ user: null, endedBy: 'signOut' }));

describe('a draft', () => {
  it.each<{ name: string; between: (view: View) => Promise<void>; next: User; shown: string }>([
    { name: 'is back for the same account after the session ended by itself', between: sessionEnds, next: awa, shown: 'Bonjour' },
    { name: 'is never shown to another account', between: sessionEnds, next: kofi, shown: '' },
    { name: 'is gone after « Se déconnecter »', between: ends('signOut'), next: awa, shown: '' },
    { name: 'is gone once the form is closed while signed in', between: (view) => view.unmount(), next: awa, shown: '' },
    {
      name: 'is gone once the form was sent',
      between: async (view) => {
        // Sent before a refused session end, which by itself keeps the draft: an empty field
        // afterwards is then due to forget.
        await fireEvent.press(screen.getByText('Envoyer'));
        await sessionEnds(view);
      },
      next: awa,
      shown: '',
    },
  ])('$name', async ({ between, next, shown }) => {
    await signIn(awa);
    const view = await render(<Form />);
    await fireEvent.changeText(field(), 'Bonjour');
    await between(view);

    await signIn(next);
    await render(<Form />);
    expect(field().props.value).toBe(shown);
  });

  it("of one account is dropped as soon as another signs in, before the first comes back", async () => {
    await signIn(awa);
    const view = await render(<Form />);
    await fireEvent.changeText(field(), 'Bonjour');
    await sessionEnds(view);
    await signIn(kofi);
    // No form was drawn for kofi and endedBy is still 'refused', so only kofi's sign-in can have
    // dropped awa's draft.
    await act(() => useAuthStore.setState({ user: null }));
    await signIn(awa);
    await render(<Form />);
    expect(field().props.value).toBe('');
  });
});
