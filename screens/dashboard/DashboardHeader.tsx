import { StyleSheet, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

import { Button, Card, Heading, Text, tokens, type WebLinkProps } from '../../ui';
import { ReadLineText } from '../../parts/ReadLineText';
import type { DashboardView } from './view';

type Props = {
  name: string;
  view: DashboardView;
  /** The public site's page where the dossier is built. */
  dossierLink: WebLinkProps & { onPress?: () => void };
  onNewProject: () => void;
  /** The screen's « Actualiser » action, offered on its title. */
  titleAction?: {
    accessibilityActions: AccessibilityActionInfo[];
    onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  };
};

const GREETING = 'Espace promoteur';

/** Everything above the project cards: greeting, dossier card, next step, section title, list state. */
export function DashboardHeader({ name, view, dossierLink, onNewProject, titleAction }: Props) {
  const { dd } = view;
  // The screen's title is the promoteur's name; an empty name (or no user yet) is no title, and
  // the greeting is then the title, so the screen never has an empty heading.
  const named = name.trim() !== '';
  return (
    <View style={styles.column}>
      <View>
        {named ? (
          <>
            <Text variant="muted">{GREETING}</Text>
            <Heading level={1} variant="title" {...titleAction}>
              {name}
            </Heading>
          </>
        ) : (
          <>
            <Heading level={1} variant="muted" {...titleAction}>
              {GREETING}
            </Heading>
            <Text variant="title">{name}</Text>
          </>
        )}
      </View>

      <Card variant="warm" style={styles.ddCard}>
        <Text variant="caption">Dossier de due diligence</Text>
        {dd !== null ? (
          <>
            <Text variant="figure" size="md" color={dd.statusColor}>
              {dd.statusText}
            </Text>
            {dd.invitation ? (
              <>
                <Text>Constituez votre dossier de due diligence pour pouvoir soumettre des projets.</Text>
                <Button label="Constituer mon dossier DD" {...dossierLink} />
              </>
            ) : null}
            {dd.rejectionLine !== null ? <Text>{dd.rejectionLine}</Text> : null}
            {dd.validated ? <Text>Vous pouvez soumettre de nouveaux projets.</Text> : null}
          </>
        ) : null}
      </Card>

      {view.showNewProject ? <Button label="+ Nouveau projet" onPress={onNewProject} /> : null}

      <Heading level={2} variant="section" style={styles.section}>
        Mes projets
      </Heading>
      <ReadLineText line={view.readLine} />
      {view.emptyText !== null ? <Text variant="muted">{view.emptyText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.spacing[4], paddingBottom: tokens.spacing[3] },
  ddCard: { gap: tokens.spacing[2] },
  section: { marginTop: tokens.spacing[2] },
});
