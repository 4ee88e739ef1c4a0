import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { Button, Heading, Input, Screen, Text, tokens, useFieldOrder, useFocusOnShow, useSpoken } from '../../ui';
import type { TextInstance } from 'react-native';
import { standaloneContent } from '../../parts/standaloneContent';
import { useSingleFlight } from '../../forms/useSingleFlight';
import { EMAIL_KEYBOARD } from './emailField';
import { signInErrorMessage } from './login';
import { useSignIn } from './queries';

// An address and a password are typed exactly: no capital, correction or spelling mark from
// the keyboard or the browser.
const TYPED_AS_IS = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

// The one screen outside the tabs and the stack: it keeps clear of every unsafe area.
const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

// The return key moves from the address to the password, and there closes the keyboard: only
// the button signs in.
const FIELDS = ['email', 'password'] as const;

// The screen never navigates: once the store holds a user, the sign-in gate moves on.
export default function SignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The message stays until the next attempt starts; typing does not clear it.
  const [error, setError] = useState<string | null>(null);
  const signIn = useSignIn();
  const once = useSingleFlight();
  const errorFocus = useFocusOnShow<TextInstance>(error);
  const link = useFieldOrder(FIELDS);
  const errorSpoken = useSpoken(error, 'alert');

  const submit = () => {
    setError(null);
    once(signIn.mutate, { email, password }, { onError: (failure) => setError(signInErrorMessage(failure)) });
  };

  return (
    <Screen title="Connexion — Tovira" edges={ALL_EDGES} contentContainerStyle={standaloneContent}>
      <Text variant="brand">TOVIRA</Text>
      <Heading level={1} variant="display">
        Connectez-vous
      </Heading>
      <Text variant="lead">Suivez vos projets et publiez vos chantiers.</Text>

      <View style={styles.fields}>
        <Input
          label="Email"
          link={link('email')}
          value={email}
          onChangeText={setEmail}
          placeholder="vous@exemple.com"
          {...TYPED_AS_IS}
          {...EMAIL_KEYBOARD}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <Input
          label="Mot de passe"
          link={link('password')}
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          {...TYPED_AS_IS}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
        />
      </View>

      {error !== null ? (
        <Text variant="error" align="center" accessibilityRole="alert" {...errorSpoken} {...errorFocus}>
          {error}
        </Text>
      ) : null}

      <Button label="Se connecter" variant="primary" loading={signIn.isPending} busyLabel="Connexion en cours…" onPress={submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: tokens.spacing[4], marginTop: tokens.spacing[4] },
});
