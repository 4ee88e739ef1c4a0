import { StyleSheet, Text, View } from 'react-native';

import type { ProjectDetail } from '../../api';
import { Button, Card, tokens } from '../../ui';
import { ProgressBar } from '../common/ProgressBar';
import { CardCaption } from '../common/ScreenText';
import { Row } from './Row';
import { CLOSING_NOTE, projectView } from './state';

type Props = {
  project: ProjectDetail;
  onOpenGestion: () => void;
};

/** Everything shown of a loaded project, from the hero block to the closing note. */
export function ProjectBody({ project, onOpenGestion }: Props) {
  const view = projectView(project);
  return (
    <View style={styles.column}>
      <View testID="project-hero" style={[styles.hero, view.heroColor !== undefined && { backgroundColor: view.heroColor }]} />

      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {view.title}
        </Text>
        <Text style={styles.status}>{view.statusLabel}</Text>
      </View>
      <Text style={styles.subtitle}>{view.subtitle}</Text>
      <Text style={styles.place}>{view.placeLine}</Text>

      <Card style={styles.card}>
        <CardCaption>Financement</CardCaption>
        {view.financing.map((row) => (
          <Row key={row.key} label={row.key} value={row.value} />
        ))}
        {view.progress ? (
          <>
            <ProgressBar percent={view.progress.percent} />
            <Text style={styles.progress}>{view.progress.line}</Text>
          </>
        ) : null}
      </Card>

      <Card style={styles.card}>
        <CardCaption>Véhicule (SAS-SPV)</CardCaption>
        <Text style={styles.vehicle}>{view.vehicleName}</Text>
        {view.spvLine !== null ? <Text style={styles.body}>{view.spvLine}</Text> : null}
      </Card>

      {view.description !== null ? (
        <Card style={styles.card}>
          <CardCaption>Le projet</CardCaption>
          <Text style={styles.body}>{view.description}</Text>
        </Card>
      ) : null}

      {view.offersGestion ? <Button label="Gestion locative" onPress={onOpenGestion} /> : null}

      <Text style={styles.note}>{CLOSING_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.spacing.s4 },
  hero: { height: 140, borderRadius: tokens.radius.lg },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.spacing.s3 },
  title: { flex: 1, color: tokens.color.inkDeep, fontFamily: tokens.font.display, fontSize: tokens.fontSize.xl },
  status: {
    color: tokens.color.textMuted,
    fontFamily: tokens.font.bodyMedium,
    fontSize: tokens.fontSize.sm,
    marginTop: tokens.spacing.s2,
  },
  subtitle: { color: tokens.color.textBody, fontFamily: tokens.font.body, fontSize: tokens.fontSize.md },
  place: { color: tokens.color.textMuted, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
  card: { gap: tokens.spacing.s2 },
  progress: { color: tokens.color.textMuted, fontFamily: tokens.font.body, fontSize: tokens.fontSize.sm },
  vehicle: { color: tokens.color.inkDeep, fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md },
  body: { color: tokens.color.textBody, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
  note: {
    color: tokens.color.textMuted,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.sm,
    textAlign: 'center',
  },
});
