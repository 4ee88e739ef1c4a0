import { Text } from 'react-native';

export default function NewProjectScreen() {
  return <Text>Nouveau projet</Text>;
}
