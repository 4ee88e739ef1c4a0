import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, tokens } from '../../ui';
import { CardCaption } from '../common/ScreenText';
import type { DashboardView } from './state';

type Props = {
  name: string;
  view: DashboardView;
  onBuildDossier: () => void;
  onNewProject: () => void;
};

/** Everything above the project cards: greeting, dossier card, next step, section title, list state. */
export function DashboardHeader({ name, view, onBuildDossier, onNewProject }: Props) {
  const { dd } = view;
  return (
    <View style={styles.column}>
      <View>
        <Text style={styles.greeting}>Espace promoteur</Text>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
      </View>

      <Card variant="warm" style={styles.ddCard}>
        <CardCaption>Dossier de due diligence</CardCaption>
        <Text style={[styles.ddStatus, { color: tokens.color[dd.statusColor] }]}>{dd.statusText}</Text>
        {dd.invitation ? (
          <>
            <Text style={styles.body}>
              Constituez votre dossier de due diligence pour pouvoir soumettre des projets.
            </Text>
            <Button label="Constituer mon dossier DD" onPress={onBuildDossier} />
          </>
        ) : null}
        {dd.rejectionLine !== null ? <Text style={styles.body}>{dd.rejectionLine}</Text> : null}
        {dd.validated ? <Text style={styles.body}>Vous pouvez soumettre de nouveaux projets.</Text> : null}
      </Card>

      {view.showNewProject ? <Button label="+ Nouveau projet" onPress={onNewProject} /> : null}

      <Text style={styles.section} accessibilityRole="header">
        Mes projets
      </Text>
      {view.showLoading ? <Text style={styles.muted}>Chargement…</Text> : null}
      {view.emptyText !== null ? <Text style={styles.muted}>{view.emptyText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.spacing.s4, paddingBottom: tokens.spacing.s3 },
  greeting: { color: tokens.color.textMuted, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
  name: { color: tokens.color.inkDeep, fontFamily: tokens.font.display, fontSize: tokens.fontSize.xl },
  ddCard: { gap: tokens.spacing.s2 },
  ddStatus: { fontFamily: tokens.font.bodyBold, fontSize: tokens.fontSize.md },
  body: { color: tokens.color.textBody, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
  section: {
    color: tokens.color.textPrimary,
    fontFamily: tokens.font.display,
    fontSize: tokens.fontSize.lg,
    marginTop: tokens.spacing.s2,
  },
  muted: { color: tokens.color.textMuted, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
});
