import { fireEvent, render, screen } from '@testing-library/react-native';

import { tokens } from '../tokens';
import { Input } from './Input';
import type { InputProps } from './Input';

const focusEvent = { nativeEvent: { target: 1 } };

type Step = 'focus' | 'blur' | { error: string | undefined };

interface BorderCase {
  name: string;
  steps: Step[];
  border: string;
}

function field() {
  return screen.getByLabelText('Email');
}

async function play(steps: Step[], props: Partial<InputProps> = {}) {
  let error: string | undefined;
  const draw = () => <Input label="Email" error={error} {...props} />;
  await render(draw());
  for (const step of steps) {
    if (step === 'focus' || step === 'blur') await fireEvent(field(), step, focusEvent);
    else {
      error = step.error;
      await screen.rerender(draw());
    }
  }
}

describe('Input', () => {
  it.each<BorderCase>([
    { name: 'at rest', steps: [], border: tokens.color.border },
    { name: 'focused', steps: ['focus'], border: tokens.color.cta },
    { name: 'focused then blurred', steps: ['focus', 'blur'], border: tokens.color.border },
    { name: 'with an error', steps: [{ error: 'Adresse invalide' }], border: tokens.color.error },
    { name: 'with an empty error', steps: [{ error: '' }], border: tokens.color.border },
    { name: 'focused with an error', steps: ['focus', { error: 'Adresse invalide' }], border: tokens.color.error },
    { name: 'focused with an empty error', steps: ['focus', { error: '' }], border: tokens.color.cta },
    {
      name: 'focused, error set then cleared',
      steps: ['focus', { error: 'Adresse invalide' }, { error: undefined }],
      border: tokens.color.cta,
    },
    {
      name: 'error set, focused then blurred',
      steps: [{ error: 'Adresse invalide' }, 'focus', 'blur'],
      border: tokens.color.error,
    },
    {
      name: 'error cleared after blur',
      steps: [{ error: 'Adresse invalide' }, 'focus', 'blur', { error: '' }],
      border: tokens.color.border,
    },
  ])('has the right border $name', async ({ steps, border }) => {
    await play(steps);
    expect(field()).toHaveStyle({ borderColor: border, borderWidth: 1 });
  });

  it.each([
    { name: 'a non-empty error', error: 'Adresse invalide', shown: true },
    { name: 'an empty error', error: '', shown: false },
    { name: 'no error', error: undefined, shown: false },
  ])('shows the error text only for $name', async ({ error, shown }) => {
    await render(<Input label="Email" error={error} />);
    const text = screen.queryByText('Adresse invalide');
    if (shown) expect(text).toHaveStyle({ color: tokens.color.error });
    else expect(text).toBeNull();
  });

  it('shows the label in upper case without changing its text, and names the field by it', async () => {
    await render(<Input label="Email" />);
    expect(screen.getByText('Email')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.queryByText('EMAIL')).toBeNull();
    expect(field().props.accessibilityLabel).toBe('Email');
  });

  it.each([
    { name: 'an empty label', label: '' },
    { name: 'no label', label: undefined },
  ])('starts with the field for $name', async ({ label }) => {
    await render(<Input label={label} placeholder="vous@exemple.com" />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByPlaceholderText('vous@exemple.com').props.accessibilityLabel).toBeUndefined();
  });

  it("keeps the caller's own accessible name", async () => {
    await render(<Input label="Email" accessibilityLabel="Adresse e-mail" />);
    expect(screen.getByLabelText('Adresse e-mail')).toBeOnTheScreen();
  });

  it("tells the caller's focus and blur handlers with the same event, after its own handling", async () => {
    const blurEvent = { nativeEvent: { target: 1 } };
    const onBlur = jest.fn();
    // A caller that blurs the field from its focus handler must leave it unfocused:
    // only true when the component marked itself focused before calling it.
    const onFocus = jest.fn(() => field().props.onBlur(blurEvent));
    await render(<Input label="Email" onFocus={onFocus} onBlur={onBlur} />);

    await fireEvent(field(), 'focus', focusEvent);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onFocus.mock.calls[0]).toEqual([focusEvent]);
    expect((onFocus.mock.calls[0] as unknown[])[0]).toBe(focusEvent);
    expect((onBlur.mock.calls[0] as unknown[])[0]).toBe(blurEvent);
    expect(field()).toHaveStyle({ borderColor: tokens.color.border });
  });

  it('hands every other setting and event to the text field', async () => {
    const onChangeText = jest.fn();
    await render(
      <Input
        label="Mot de passe"
        value="secret"
        onChangeText={onChangeText}
        placeholder="••••••••"
        secureTextEntry
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="password"
      />,
    );
    const input = screen.getByLabelText('Mot de passe');

    await fireEvent.changeText(input, 'secret2');
    expect(onChangeText).toHaveBeenCalledWith('secret2');
    expect(input.props).toMatchObject({
      value: 'secret',
      placeholder: '••••••••',
      placeholderTextColor: tokens.color.textMuted,
      secureTextEntry: true,
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      autoComplete: 'password',
    });
  });
});
