import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tokens } from '../../ui';
import { BackLink } from '../common/BackLink';
import { ProjectBody } from './ProjectBody';
import { useProject } from './queries';
import { FAILURE_TEXT, gestionTarget, projectOf, routeSlug } from './state';

// No pull-to-refresh here: going back and opening the project again reads it again.
export default function PromoteurProjectScreen() {
  const router = useRouter();
  const slug = routeSlug(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const read = useProject(slug);
  const project = projectOf(read.data);

  // Opened straight from a link there is nothing to go back to: land on the dashboard instead.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <BackLink onPress={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {read.isLoading ? <Text style={styles.centred}>Chargement…</Text> : null}
        {/* The failed state stands over any project an earlier read left. */}
        {read.isError ? <Text style={styles.centred}>{FAILURE_TEXT}</Text> : null}
        {project !== null ? (
          <ProjectBody project={project} onOpenGestion={() => router.push(gestionTarget(project))} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: tokens.color.canvas },
  content: { paddingHorizontal: tokens.spacing.s5, paddingBottom: tokens.spacing.s10, gap: tokens.spacing.s4 },
  centred: {
    color: tokens.color.textMuted,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.base,
    textAlign: 'center',
    marginTop: tokens.spacing.s4,
  },
});
