import { Text } from 'react-native';

export default function SignInScreen() {
  return <Text>Connectez-vous</Text>;
}
