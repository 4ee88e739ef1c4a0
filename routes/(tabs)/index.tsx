import { Text } from 'react-native';

export default function Placeholder() {
  return <Text>Projets</Text>;
}
