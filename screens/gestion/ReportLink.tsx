import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { isHovered, Text, touchSlop } from '../../ui';

// The link is a line of text; its slop brings it to a finger's target.
const LINK_HEIGHT = 24;
const LINK_SLOP = touchSlop(LINK_HEIGHT);

/** « Voir le reporting détaillé › »: the report's address, under the figures it details. */
export function ReportLink({ href }: { href: Href }) {
  return (
    <Link href={href} asChild>
      <Pressable accessibilityRole="link" hitSlop={LINK_SLOP} style={styles.linkArea}>
        {(state) => (
          <Text variant="link" size="base" style={isHovered(state) && styles.hovered}>
            Voir le reporting détaillé ›
          </Text>
        )}
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  linkArea: { alignSelf: 'flex-start', minHeight: LINK_HEIGHT, justifyContent: 'center' },
  hovered: { textDecorationLine: 'underline' },
});
