import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The linter resolves both names to the web file; jest takes the phone one for the first.
/* eslint-disable import/no-duplicates */
import { RefreshButton } from './RefreshButton';
import { RefreshButton as WebRefreshButton } from './RefreshButton.web';
/* eslint-enable import/no-duplicates */
import { Screen } from './Screen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Jest resolves the phone modules; the web's control is imported by its own file name.
describe('the web refresh control', () => {
  it('is a button named « Actualiser » that starts the read once per press', async () => {
    const onPress = jest.fn();
    await render(<WebRefreshButton onPress={onPress} busy={false} />);
    const control = screen.getByRole('button', { name: 'Actualiser' });
    expect(screen.getByText('Actualiser')).toBeTruthy();
    expect(screen.queryByTestId('refresh-busy')).toBeNull();
    await fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('looks busy while a read runs, keeps its name and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<WebRefreshButton onPress={onPress} busy />);
    const control = screen.getByRole('button', { name: 'Actualiser' });
    expect(control).toBeBusy();
    expect(control).toBeDisabled();
    expect(screen.getByTestId('refresh-busy')).toBeTruthy();
    await fireEvent.press(control);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('on a phone', () => {
  it('draws no refresh control, alone or on a screen that reads again on a pull', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <RefreshButton onPress={jest.fn()} busy={false} />
        <Screen refresh={{ onRefresh: jest.fn(), busy: false }} back={{ onPress: jest.fn() }}>
          <Text>Contenu</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Contenu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(screen.queryByText('Actualiser')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Actualiser' })).toBeNull();
  });
});
