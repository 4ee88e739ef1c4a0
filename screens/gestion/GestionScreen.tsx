import { Text } from 'react-native';

export default function GestionScreen() {
  return <Text>Gestion locative</Text>;
}
