import { StyleSheet, Text, View } from 'react-native';

import { tokens } from '../../ui';

export function ErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.box} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: tokens.color.errorLight, borderRadius: tokens.radius.md, padding: tokens.spacing.s3 },
  text: { color: tokens.color.error, fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.base },
});
