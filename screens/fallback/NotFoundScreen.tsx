import { useRouter } from 'expo-router';

import { useAuthStore } from '../../session/store';
import { Button, Screen, Heading, Text } from '../../ui';
import { standaloneContent } from '../parts/standaloneContent';

/**
 * An address that names no screen. Signed out, the sign-in gate already leads to the sign-in
 * screen; the way back still follows who is there, for the moment before it does.
 */
export default function NotFoundScreen() {
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.user !== null);

  return (
    <Screen title="Page introuvable — Tovira" contentContainerStyle={standaloneContent}>
      <Heading level={1} variant="display">
        Page introuvable
      </Heading>
      <Text variant="lead">{"Cette adresse ne mène à aucune page de l'espace promoteur."}</Text>
      {signedIn ? (
        <Button label="Retour aux projets" variant="primary" onPress={() => router.replace('/(tabs)')} />
      ) : (
        <Button label="Aller à la connexion" variant="primary" onPress={() => router.replace('/(auth)/sign-in')} />
      )}
    </Screen>
  );
}
