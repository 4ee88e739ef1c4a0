import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { tokens } from '../tokens';
import { Button } from './Button';
import type { ButtonProps, ButtonVariant } from './Button';

// A touch as the responder system delivers it: the finger goes down, then is lifted.
const touch = {
  nativeEvent: { touches: [], changedTouches: [], identifier: 0, pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
  persist() {},
  currentTarget: { measure() {} },
};
const fingerDown = (button: ReactTestInstance) => fireEvent(button, 'responderGrant', touch);
// The pressed look outlasts a very short touch by the toolkit's minimum press duration.
const fingerUp = (button: ReactTestInstance) => {
  fireEvent(button, 'responderRelease', touch);
  act(() => {
    jest.advanceTimersByTime(500);
  });
};

const looks: Record<ButtonVariant, { background: string; pressed: string; caption: string }> = {
  primary: { background: '#f0b332', pressed: '#fbc04a', caption: '#0b2530' },
  secondary: { background: '#0b2530', pressed: '#132c3a', caption: '#f5ebdc' },
  ghost: { background: 'transparent', pressed: 'rgba(28,68,84,0.04)', caption: '#1c4454' },
};

function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button label="Envoyer" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button') };
}

describe('Button', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<{ name: string; variant?: ButtonVariant; look: ButtonVariant }>([
    { name: 'default (primary)', look: 'primary' },
    { name: 'primary', variant: 'primary', look: 'primary' },
    { name: 'secondary', variant: 'secondary', look: 'secondary' },
    { name: 'ghost', variant: 'ghost', look: 'ghost' },
  ])('$name: shows the pressed background only while touched, and presses once per touch', ({ variant, look }) => {
    const { onPress, button } = renderButton({ variant });
    const colours = looks[look];

    expect(screen.getByText('Envoyer')).toHaveStyle({ color: colours.caption });
    expect(button).toHaveStyle({ backgroundColor: colours.background, opacity: undefined });

    fingerDown(button);
    expect(button).toHaveStyle({ backgroundColor: colours.pressed });
    expect(onPress).not.toHaveBeenCalled();
    fingerUp(button);
    expect(button).toHaveStyle({ backgroundColor: colours.background });
    expect(onPress).toHaveBeenCalledTimes(1);

    fingerDown(button);
    fingerUp(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps the ghost border while pressed; only the background changes', () => {
    const { button } = renderButton({ variant: 'ghost' });
    const border = { borderWidth: 1, borderColor: tokens.color.border };
    expect(button).toHaveStyle(border);
    fingerDown(button);
    expect(button).toHaveStyle({ ...border, backgroundColor: 'rgba(28,68,84,0.04)' });
  });

  it.each<{ name: string; props: Partial<ButtonProps>; busy: boolean }>([
    { name: 'loading', props: { loading: true }, busy: true },
    { name: 'disabled', props: { disabled: true }, busy: false },
    { name: 'loading and disabled', props: { loading: true, disabled: true }, busy: true },
    { name: 'disabled secondary', props: { disabled: true, variant: 'secondary' }, busy: false },
  ])('$name: drawn at 0.45, never pressed, presses ignored', ({ props, busy }) => {
    const { onPress, button } = renderButton(props);
    const colours = looks[props.variant ?? 'primary'];

    expect(button).toHaveStyle({ opacity: 0.45, backgroundColor: colours.background });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy });

    fingerDown(button);
    expect(button).toHaveStyle({ backgroundColor: colours.background });
    fingerUp(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('drops the pressed background when it turns inactive under the finger', () => {
    const { button } = renderButton();
    fingerDown(button);
    expect(button).toHaveStyle({ backgroundColor: '#fbc04a' });
    screen.rerender(<Button label="Envoyer" loading />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#f0b332', opacity: 0.45 });
  });

  it.each<{ name: string; variant?: ButtonVariant }>([
    { name: 'primary' },
    { name: 'secondary', variant: 'secondary' },
    { name: 'ghost', variant: 'ghost' },
  ])('$name while loading shows the indicator in the caption colour and no caption', ({ variant }) => {
    renderButton({ loading: true, variant });
    expect(screen.queryByText('Envoyer')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(looks[variant ?? 'primary'].caption);
  });

  it('shows its caption and no indicator while disabled', () => {
    renderButton({ disabled: true });
    expect(screen.getByText('Envoyer')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('is announced as an enabled button named by its label', () => {
    const { button } = renderButton();
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBe(button);
    expect(button).toBeEnabled();
    expect(button.props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it.each<{ name: string; props: Partial<ButtonProps>; touched: boolean; expected: object }>([
    { name: 'the inactive opacity', props: { disabled: true, style: { opacity: 1 } }, touched: false, expected: { opacity: 1 } },
    {
      name: 'the pressed background',
      props: { style: { backgroundColor: '#123456' } },
      touched: true,
      expected: { backgroundColor: '#123456' },
    },
    {
      name: 'the common look',
      props: { variant: 'ghost', style: { minHeight: 40, borderWidth: 0 } },
      touched: false,
      expected: { minHeight: 40, borderWidth: 0 },
    },
  ])("the caller's style overrides $name", ({ props, touched, expected }) => {
    const { button } = renderButton(props);
    if (touched) fingerDown(button);
    expect(button).toHaveStyle(expected);
  });
});
