/*
 * Renders Spoken, useSpoken and Screen's refresh status, then changes their props and checks what
 * reaches the screen reader. One spy on the platform's announcement call records each text handed
 * over, in order. The announcements come from an effect that runs again only when the text or its
 * occurrence changes, so the sequence of redraws is what each test is about.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from './Screen';
import { Spoken, useSpoken } from './Spoken';

/**
 * Given its metrics up front, SafeAreaProvider draws its children at once instead of waiting for a
 * native measurement that no test sends.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let announce: jest.SpyInstance;
beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // Spying on a method that is already mocked returns the same mock with its past calls, so this
  // clear makes each test count from zero.
  announce.mockClear();
});

/**
 * The hook runs before the early return, so it also sees the null text and its later change to a
 * message.
 */
function Shown({ text }: { text: string | null }) {
  const spoken = useSpoken(text, 'alert');
  return text === null ? null : <Text {...spoken}>{text}</Text>;
}

// Jest draws the phone's components: the reader is handed each text, with no live region of ours.
describe('on a phone', () => {
  it('hands the reader each new text once, the same text again only when told again, and never the empty text', async () => {
    const { rerender } = await render(<Spoken text="" />);
    expect(announce).not.toHaveBeenCalled();

    await rerender(<Spoken text="Bail créé." occurrence={1} />);
    // Same text and same occurrence: the effect's dependencies are equal, so this redraw adds no
    // call.
    await rerender(<Spoken text="Bail créé." occurrence={1} />);
    expect(announce.mock.calls).toEqual([['Bail créé.']]);

    await rerender(<Spoken text="Bail créé." occurrence={2} />);
    // The effect does run here, since the text changed, but it skips an empty text. That is why
    // three redraws add only two calls.
    await rerender(<Spoken text="" occurrence={2} />);
    await rerender(<Spoken text="Charge enregistrée." occurrence={3} />);
    expect(announce.mock.calls).toEqual([['Bail créé.'], ['Bail créé.'], ['Charge enregistrée.']]);
    // Drawn nowhere on a phone.
    expect(screen.toJSON()).toBeNull();
  });

  it('tells a shown message as it appears, and keeps its role for the reader', async () => {
    const { rerender } = await render(<Shown text={null} />);
    await rerender(<Shown text="Le chargement a échoué." />);
    expect(announce).toHaveBeenCalledWith('Le chargement a échoué.');
    expect(screen.getByRole('alert')).toHaveTextContent('Le chargement a échoué.');
    // No Android live region beside the announcement: it would tell the text twice.
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBeUndefined();
    expect(screen.getByRole('alert').props['aria-live']).toBeUndefined();
  });
});

describe("a screen's refresh", () => {
  const drawn = (status: { spoken: string; failure: string | null }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen preset="fixed" refresh={{ onRefresh: jest.fn(), busy: false, status }}>
        <Text>Contenu</Text>
      </Screen>
    </SafeAreaProvider>
  );

  it('tells it running and answered, and draws and tells a failure over the content kept', async () => {
    const { rerender } = await render(drawn({ spoken: 'Actualisation…', failure: null }));
    await rerender(drawn({ spoken: 'Actualisation terminée', failure: null }));
    expect(screen.queryByText("L'actualisation a échoué. Réessayez.")).toBeNull();

    await rerender(drawn({ spoken: 'Actualisation…', failure: null }));
    // The status text turns empty and stays silent while the failure goes through the alert
    // region, so this redraw adds one call, not two.
    await rerender(drawn({ spoken: '', failure: "L'actualisation a échoué. Réessayez." }));
    // Spoken draws nothing on a phone, so the one match is the visible error line; getByText would
    // throw on two.
    expect(screen.getByText("L'actualisation a échoué. Réessayez.")).toBeTruthy();
    expect(screen.getByText('Contenu')).toBeTruthy();
    expect(announce.mock.calls).toEqual([
      ['Actualisation…'],
      ['Actualisation terminée'],
      ['Actualisation…'],
      ["L'actualisation a échoué. Réessayez."],
    ]);
  });
});
