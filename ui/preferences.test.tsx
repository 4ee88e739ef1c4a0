import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { Text } from './components/Text';
import { accessibilityInfoPreference, usePreference, useContrastMore, useReducedMotion } from './preferences';
import { tokens } from './tokens';

type Listener = (value: boolean) => void;

/** AccessibilityInfo as a phone reports: a first read answered later, then change events. */
function fakeSystem() {
  const listeners: Record<string, Listener[]> = {};
  const answers: Record<string, (value: boolean) => void> = {};
  const later = (name: string) => () =>
    new Promise<boolean>((resolve) => {
      answers[name] = resolve;
    });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    (listeners[event] ??= []).push(listener);
    return { remove: () => undefined };
  }) as typeof AccessibilityInfo.addEventListener);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(later('contrast'));
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(later('motion'));
  return {
    answer: (name: 'contrast' | 'motion', value: boolean) => act(async () => answers[name]?.(value)),
    change: (event: string, value: boolean) => act(() => listeners[event]?.forEach((listener) => listener(value))),
  };
}

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

// The app reads each setting once per start: the cases run in order on one system.
onAndroid('the system settings on Android', () => {
  let system: ReturnType<typeof fakeSystem>;
  beforeAll(() => {
    system = fakeSystem();
  });
  afterAll(() => jest.restoreAllMocks());

  it.each([
    { name: 'high-contrast text', use: useContrastMore, read: 'contrast', event: 'highTextContrastChanged' },
    { name: 'remove animations', use: useReducedMotion, read: 'motion', event: 'reduceMotionChanged' },
  ] as const)('$name: off until the first read answers, then followed as it changes', async ({ use, read, event }) => {
    const { result } = await renderHook(() => use());
    expect(result.current).toBe(false);
    await system.answer(read, true);
    expect(result.current).toBe(true);
    await system.change(event, false);
    expect(result.current).toBe(false);
  });

  it('darkens the texts while high-contrast text is on, and only then', async () => {
    await render(
      <>
        <Text variant="muted">Chargement…</Text>
        <Text color="cta">En cours</Text>
        <Text variant="strong">Résidence</Text>
      </>,
    );
    expect(screen.getByText('Chargement…')).toHaveStyle({ color: tokens.color.textMuted });
    expect(screen.getByText('En cours')).toHaveStyle({ color: tokens.color.cta });
    await system.change('highTextContrastChanged', true);
    expect(screen.getByText('Chargement…')).toHaveStyle({ color: '#515f67' });
    expect(screen.getByText('En cours')).toHaveStyle({ color: '#855a00' });
    // Already dark enough: unchanged.
    expect(screen.getByText('Résidence')).toHaveStyle({ color: tokens.color.inkDeep });
  });

  it('keeps a change that came before the first read answered', async () => {
    const system2 = fakeSystem();
    const preference = accessibilityInfoPreference(() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged');
    const { result } = await renderHook(() => usePreference(preference));
    await system2.change('highTextContrastChanged', true);
    await system2.answer('contrast', false);
    expect(result.current).toBe(true);
  });
});
