import { Text } from 'react-native';

export default function AccountScreen() {
  return <Text>Profil promoteur</Text>;
}
