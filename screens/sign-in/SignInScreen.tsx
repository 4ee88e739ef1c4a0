import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { auth } from '../../lib/api';
import { useAuthStore } from '../../stores/auth';
import { Button, Input, tokens } from '../../ui';
import { buildLoginRequest, signInErrorMessage, tokenOf } from './state';

// The screen never navigates: once the store holds a user, the sign-in gate moves on.
export default function SignInScreen() {
  const signIn = useAuthStore((state) => state.signIn);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Two presses in the same tick both see `busy` false; the ref lets only the first through.
  const inFlight = useRef(false);

  const onSubmit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setError(null);
    setBusy(true);
    try {
      const answer = await auth.login(buildLoginRequest(email, password));
      await signIn(tokenOf(answer));
    } catch (failure) {
      setError(signInErrorMessage(failure));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Text style={styles.brand}>TOVIRA</Text>
          <Text style={styles.title} accessibilityRole="header">
            Connectez-vous
          </Text>
          <Text style={styles.subtitle}>Suivez vos projets et publiez vos chantiers.</Text>

          <View style={styles.fields}>
            <Input
              label="Email"
              value={email}
              onChangeText={setEmail}
              placeholder="vous@exemple.com"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
            />
            <Input
              label="Mot de passe"
              value={password}
              onChangeText={setPassword}
              placeholder="••••••••"
              secureTextEntry
              autoComplete="password"
              textContentType="password"
            />
          </View>

          {error !== null ? (
            <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}

          <Button label="Se connecter" variant="primary" loading={busy} onPress={() => void onSubmit()} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: tokens.color.canvas },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: tokens.spacing.s6,
    paddingVertical: tokens.spacing.s8,
    gap: tokens.spacing.s4,
  },
  brand: {
    color: tokens.color.cta,
    fontFamily: tokens.font.bodyBold,
    fontSize: tokens.fontSize.sm,
    letterSpacing: 4,
  },
  title: {
    color: tokens.color.inkDeep,
    fontFamily: tokens.font.display,
    fontSize: tokens.fontSize.xxl,
  },
  subtitle: {
    color: tokens.color.textBody,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.md,
  },
  fields: { gap: tokens.spacing.s4, marginTop: tokens.spacing.s4 },
  error: {
    color: tokens.color.error,
    fontFamily: tokens.font.bodyMedium,
    fontSize: tokens.fontSize.base,
    textAlign: 'center',
  },
});
