import { StyleSheet, View } from 'react-native';

import { Text, tokens } from '../../ui';

export function ErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.box} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text variant="label" color="error">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: tokens.color.errorLight, borderRadius: tokens.radius.md, padding: tokens.spacing[3] },
});
