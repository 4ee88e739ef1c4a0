import { Text } from 'react-native';

export default function ReportingScreen() {
  return <Text>Reporting locatif</Text>;
}
