import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { tokens } from '../tokens';
import { opensApart, type WebLinkProps } from '../webLink';
import { Button } from './Button';
import type { ButtonProps, ButtonVariant } from './Button';

// A touch as the responder system delivers it: the finger goes down, then is lifted.
const touch = {
  nativeEvent: { touches: [], changedTouches: [], identifier: 0, pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
  persist() {},
  currentTarget: { measure() {} },
};
const fingerDown = (button: TestInstance) => fireEvent(button, 'responderGrant', touch);
// The pressed look outlasts a very short touch by the toolkit's minimum press duration.
const fingerUp = async (button: TestInstance) => {
  await fireEvent(button, 'responderRelease', touch);
  await act(() => {
    jest.advanceTimersByTime(500);
  });
};

// React Native's test setup draws the activity indicator as a host element of that name.
const indicators = () => screen.container.queryAll((node) => node.type === 'ActivityIndicator');

const looks: Record<ButtonVariant, { background: string; pressed: string; caption: string }> = {
  primary: { background: '#f0b332', pressed: '#fbc04a', caption: '#0b2530' },
  secondary: { background: '#0b2530', pressed: '#132c3a', caption: '#f5ebdc' },
  ghost: { background: 'transparent', pressed: 'rgba(28,68,84,0.04)', caption: '#1c4454' },
};

async function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  await render(<Button label="Envoyer" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button') };
}

describe('Button', () => {
  it.each<{ name: string; link: WebLinkProps; named: string }>([
    { name: 'a push button', link: {}, named: 'Envoyer' },
    { name: 'a link to a screen of the app', link: { href: '/account', role: 'link' }, named: 'Envoyer' },
    { name: 'a link that opens a tab of its own', link: opensApart('https://tovira.example/kyc'), named: 'Envoyer (nouvel onglet)' },
  ])('$name is named « $named », its caption shown as it is', async ({ link, named }) => {
    await render(<Button label="Envoyer" {...link} />);
    expect(screen.getByLabelText(named, { exact: true }).props.accessibilityLabel).toBe(named);
    expect(screen.getByText('Envoyer')).toBeTruthy();
  });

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
  ])('$name: shows the pressed background only while touched, and presses once per touch', async ({ variant, look }) => {
    const { onPress, button } = await renderButton({ variant });
    const colours = looks[look];

    expect(screen.getByText('Envoyer')).toHaveStyle({ color: colours.caption });
    expect(button).toHaveStyle({ backgroundColor: colours.background, opacity: undefined });

    await fingerDown(button);
    expect(button).toHaveStyle({ backgroundColor: colours.pressed });
    expect(onPress).not.toHaveBeenCalled();
    await fingerUp(button);
    expect(button).toHaveStyle({ backgroundColor: colours.background });
    expect(onPress).toHaveBeenCalledTimes(1);

    await fingerDown(button);
    await fingerUp(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps the ghost border while pressed; only the background changes', async () => {
    const { button } = await renderButton({ variant: 'ghost' });
    const border = { borderWidth: 1, borderColor: tokens.color.border };
    expect(button).toHaveStyle(border);
    await fingerDown(button);
    expect(button).toHaveStyle({ ...border, backgroundColor: 'rgba(28,68,84,0.04)' });
  });

  it.each<{ name: string; props: Partial<ButtonProps>; busy: boolean }>([
    { name: 'loading', props: { loading: true }, busy: true },
    { name: 'busy, its label kept', props: { busy: true }, busy: true },
    { name: 'disabled', props: { disabled: true }, busy: false },
    { name: 'loading and disabled', props: { loading: true, disabled: true }, busy: true },
    { name: 'disabled secondary', props: { disabled: true, variant: 'secondary' }, busy: false },
  ])('$name: drawn at 0.45, never pressed, presses ignored', async ({ props, busy }) => {
    const { onPress, button } = await renderButton(props);
    const colours = looks[props.variant ?? 'primary'];

    expect(button).toHaveStyle({ opacity: 0.45, backgroundColor: colours.background });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy });

    await fingerDown(button);
    expect(button).toHaveStyle({ backgroundColor: colours.background });
    await fingerUp(button);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('drops the pressed background when it turns inactive under the finger', async () => {
    const { button } = await renderButton();
    await fingerDown(button);
    expect(button).toHaveStyle({ backgroundColor: '#fbc04a' });
    await screen.rerender(<Button label="Envoyer" loading />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#f0b332', opacity: 0.45 });
  });

  it.each<{ name: string; variant?: ButtonVariant }>([
    { name: 'primary' },
    { name: 'secondary', variant: 'secondary' },
    { name: 'ghost', variant: 'ghost' },
  ])('$name while loading shows the indicator in the caption colour and no caption', async ({ variant }) => {
    await renderButton({ loading: true, variant });
    expect(screen.queryByText('Envoyer')).toBeNull();
    expect(indicators()[0]?.props.color).toBe(looks[variant ?? 'primary'].caption);
  });

  it.each([
    { name: 'by default', props: {}, spinner: 'Chargement…' },
    { name: 'by the action under way', props: { busyLabel: 'Connexion en cours…' }, spinner: 'Connexion en cours…' },
  ])('while loading names its spinner $name and says it is busy', async ({ props, spinner }) => {
    const { button } = await renderButton({ loading: true, ...props });
    expect(indicators()[0]?.props.accessibilityLabel).toBe(spinner);
    expect(button).toBeBusy();
  });

  it('shows its caption and no indicator while disabled', async () => {
    await renderButton({ disabled: true });
    expect(screen.getByText('Envoyer')).toBeOnTheScreen();
    expect(indicators()).toEqual([]);
  });

  it('is announced as an enabled button named by its label', async () => {
    const { button } = await renderButton();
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
  ])("the caller's style overrides $name", async ({ props, touched, expected }) => {
    const { button } = await renderButton(props);
    if (touched) await fingerDown(button);
    expect(button).toHaveStyle(expected);
  });
});
