import { Link, type Href } from 'expo-router';
import { StyleSheet, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

import { Button, Card, Heading, Text, tokens } from '../../ui';
import { Fundraising } from '../../parts/ProgressBar';
import { heroColor } from './heroColor';
import { Row } from './Row';
import { CLOSING_NOTE, type ProjectView } from './view';

type Props = {
  project: ProjectView;
  /** The project's rental management. */
  gestionHref: Href;
  /** The screen's « Actualiser » action, offered on its title. */
  titleAction?: {
    accessibilityActions: AccessibilityActionInfo[];
    onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  };
};

/** Everything shown of a loaded project, from the hero block to the closing note. */
export function ProjectBody({ project: view, gestionHref, titleAction }: Props) {
  const fill = heroColor(view.imageColor);
  return (
    <View style={styles.column}>
      <View testID="project-hero" style={[styles.hero, fill !== undefined && { backgroundColor: fill }]} />

      <View style={styles.head}>
        <Heading level={1} variant="title" style={styles.title} {...titleAction}>
          {view.title}
        </Heading>
        <Text variant="badge" style={styles.status}>
          {view.statusLabel}
        </Text>
      </View>
      <Text variant="lead">{view.subtitle}</Text>
      <Text variant="muted">{view.placeLine}</Text>

      <Card style={styles.card}>
        <Heading level={2} variant="caption">
          Financement
        </Heading>
        {view.financing.map((row) => (
          <Row key={row.key} label={row.key} value={row.value} />
        ))}
        {view.progress ? <Fundraising {...view.progress} /> : null}
      </Card>

      <Card style={styles.card}>
        <Heading level={2} variant="caption">
          Véhicule (SAS-SPV)
        </Heading>
        <Text variant="strong">{view.vehicleName}</Text>
        {view.spvLine !== null ? <Text>{view.spvLine}</Text> : null}
      </Card>

      {view.description !== null ? (
        <Card style={styles.card}>
          <Heading level={2} variant="caption">
          Le projet
        </Heading>
          <Text>{view.description}</Text>
        </Card>
      ) : null}

      {view.offersGestion ? (
        // A link to the rental page's address, drawn as the button it has always been.
        <Link href={gestionHref} asChild>
          <Button label="Gestion locative" />
        </Link>
      ) : null}

      <Text variant="small" align="center">
        {CLOSING_NOTE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.spacing[4] },
  hero: { height: 140, borderRadius: tokens.radius.lg },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.spacing[3] },
  // A flex item may not shrink under its longest word unless told: the title wraps inside the screen.
  title: { flex: 1, minWidth: 0 },
  status: { marginTop: tokens.spacing[2] },
  card: { gap: tokens.spacing[2] },
});
