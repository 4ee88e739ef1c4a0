import { Text, View } from 'react-native';

export default function Details() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Détails</Text>
    </View>
  );
}
