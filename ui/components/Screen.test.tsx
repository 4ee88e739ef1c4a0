import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLUMN_WIDTH, Screen } from './Screen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function setWindowWidth(width: number) {
  const window = { width, height: 844, scale: 2, fontScale: 1 };
  await act(() => Dimensions.set({ window, screen: window }));
}

const initialWindow = Dimensions.get('window');
afterEach(async () => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

async function drawScreen(preset: 'scroll' | 'fixed') {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen preset={preset} back={{ onPress: jest.fn() }} contentContainerStyle={{ paddingHorizontal: 20 }}>
        <Text>Contenu</Text>
      </Screen>
    </SafeAreaProvider>,
  );
}

/** The style of the box that holds the screen's content: the scroll content, or the fixed list's holder. */
function contentBoxStyle(preset: 'scroll' | 'fixed') {
  if (preset === 'scroll') return StyleSheet.flatten(screen.container.queryAll((node) => node.type === 'RCTScrollView')[0]?.props.contentContainerStyle);
  return StyleSheet.flatten(screen.getByText('Contenu').parent?.props.style);
}

describe('the desk column', () => {
  it.each([
    { name: 'a phone', width: 390, column: false },
    { name: 'a window just too narrow for margins', width: COLUMN_WIDTH + 40, column: false },
    { name: 'a tablet in landscape', width: 1280, column: true },
    { name: 'a wide desk screen', width: 1920, column: true },
  ])('on $name ($width px) the content stands in a centred column: $column', async ({ width, column }) => {
    await setWindowWidth(width);
    for (const preset of ['scroll', 'fixed'] as const) {
      await drawScreen(preset);
      const style = contentBoxStyle(preset);
      if (column) expect(style).toMatchObject({ maxWidth: COLUMN_WIDTH, alignSelf: 'center', width: '100%' });
      else expect(style?.maxWidth).toBeUndefined();
      await screen.unmount();
    }
  });

  it('keeps the phone layout of the scrolling content exactly as the screen gave it', async () => {
    await setWindowWidth(390);
    await drawScreen('scroll');
    expect(contentBoxStyle('scroll')).toEqual({ paddingHorizontal: 20 });
  });

  it('follows the window when it is resized', async () => {
    await setWindowWidth(390);
    await drawScreen('scroll');
    expect(contentBoxStyle('scroll')?.maxWidth).toBeUndefined();
    await setWindowWidth(1280);
    expect(contentBoxStyle('scroll')?.maxWidth).toBe(COLUMN_WIDTH);
  });
});
