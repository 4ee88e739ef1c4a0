import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';

import { Button, Screen, Heading, Text } from '../../ui';
import { standaloneContent } from '../../parts/standaloneContent';

/**
 * What a screen that failed to draw shows in its place. « Réessayer » draws it again; the
 * error itself is a programming fault, so its text is not shown to the promoteur.
 * No page title: this can stand above every navigator, where no screen has the focus.
 */
export function ErrorScreen({ retry }: ErrorBoundaryProps) {
  const [retrying, setRetrying] = useState(false);
  const again = () => {
    setRetrying(true);
    retry().finally(() => setRetrying(false));
  };

  return (
    <Screen contentContainerStyle={standaloneContent}>
      <Heading level={1} variant="display">
        Une erreur est survenue
      </Heading>
      <Text variant="lead">{"Cet écran n'a pas pu s'afficher. Réessayez ; si l'erreur revient, relancez l'application."}</Text>
      <Button label="Réessayer" variant="primary" loading={retrying} onPress={again} />
    </Screen>
  );
}
