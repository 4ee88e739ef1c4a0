import { Link } from 'expo-router';

import { useAuthStore } from '../../session/store';
import { Button, Screen, Heading, Text } from '../../ui';
import { standaloneContent } from '../../parts/standaloneContent';

/**
 * An address that names no screen. Signed out, the sign-in gate already leads to the sign-in
 * screen; the way back still follows who is there, for the moment before it does. The way back
 * goes to an address, so it is a link (on the web with its href), drawn as the button it was;
 * it takes the unknown address's place in the history.
 */
export default function NotFoundScreen() {
  const signedIn = useAuthStore((s) => s.user !== null);

  return (
    <Screen title="Page introuvable — Tovira" contentContainerStyle={standaloneContent}>
      <Heading level={1} variant="display">
        Page introuvable
      </Heading>
      <Text variant="lead">{"Cette adresse ne mène à aucune page de l'espace promoteur."}</Text>
      {signedIn ? (
        <Link href="/" replace asChild>
          <Button label="Retour aux projets" variant="primary" />
        </Link>
      ) : (
        <Link href="/sign-in" replace asChild>
          <Button label="Aller à la connexion" variant="primary" />
        </Link>
      )}
    </Screen>
  );
}
