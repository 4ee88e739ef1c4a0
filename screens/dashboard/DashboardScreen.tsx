import { Text } from 'react-native';

export default function DashboardScreen() {
  return <Text>Espace promoteur</Text>;
}
