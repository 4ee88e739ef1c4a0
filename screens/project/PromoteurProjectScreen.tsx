import { Text } from 'react-native';

export default function PromoteurProjectScreen() {
  return <Text>Projet</Text>;
}
