import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Card } from './Card';
import type { CardProps } from './Card';

async function renderCard(props: Partial<CardProps> = {}) {
  await render(
    <Card testID="card" {...props}>
      <Text>Dossier DD</Text>
    </Card>,
  );
  return screen.getByTestId('card');
}

const ownStyle = async (props: Partial<CardProps>): Promise<ViewStyle> => StyleSheet.flatten((await renderCard(props)).props.style);

describe('Card', () => {
  it.each<{ name: string; props: Partial<CardProps>; padding: number | undefined }>([
    { name: 'the default step 4', props: {}, padding: 16 },
    { name: 'step 0', props: { padding: 0 }, padding: 0 },
    { name: 'step 12', props: { padding: 12 }, padding: 48 },
    { name: 'missing step 9', props: { padding: 9 }, padding: undefined },
    { name: 'missing step 11', props: { padding: 11 }, padding: undefined },
    { name: 'a style of its own over the step', props: { padding: 8, style: { padding: 3 } }, padding: 3 },
    { name: 'a style of its own over a missing step', props: { padding: 9, style: { padding: 5 } }, padding: 5 },
  ])('pads by $name', async ({ props, padding }) => {
    expect((await ownStyle(props)).padding).toBe(padding);
  });

  it.each<{ name: string; props: Partial<CardProps>; background: string }>([
    { name: 'no variant', props: {}, background: '#ffffff' },
    { name: 'plain', props: { variant: 'plain' }, background: '#ffffff' },
    { name: 'warm', props: { variant: 'warm' }, background: '#fbf3e3' },
    { name: 'an unknown variant', props: { variant: 'cold' as CardProps['variant'] }, background: '#ffffff' },
    { name: "warm under the caller's background", props: { variant: 'warm', style: { backgroundColor: '#000000' } }, background: '#000000' },
  ])('has the background $background with $name', async ({ props, background }) => {
    const style = await ownStyle(props);
    expect(style.backgroundColor).toBe(background);
    // The look beyond the background stays whatever the variant.
    expect(style).toMatchObject({ borderRadius: 20, shadowColor: '#1c4454', shadowOpacity: 0.04, elevation: 1 });
  });

  it('draws its children and hands other settings and their events to its view', async () => {
    const onLayout = jest.fn();
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 80 } } };
    const card = await renderCard({ accessibilityLabel: 'Carte', onLayout });

    expect(screen.getByText('Dossier DD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carte')).toBe(card);
    await fireEvent(card, 'layout', layout);
    expect(onLayout).toHaveBeenCalledWith(layout);
  });
});
