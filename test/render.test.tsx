import { screen } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { renderScreenRouter } from './render';

function Reader() {
  const q = useQuery({ queryKey: ['x'], queryFn: async () => 'read' });
  return <Text>{q.data ?? 'waiting'}</Text>;
}

it('gives routed screens the query cache', async () => {
  const { getPathname } = renderScreenRouter({ index: Reader }, { initialUrl: '/' });
  expect(await screen.findByText('read')).toBeTruthy();
  expect(getPathname()).toBe('/');
});
