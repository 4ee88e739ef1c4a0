/*
 * Renders controls and screens with the real components and checks two things on the resulting
 * tree: that a finger can hit each control, and that text can grow with the system's font size.
 * One table of cases feeds both suites; the first measures the controls a case names, the second
 * ignores them and walks up from every text. Nothing is laid out here, so sizes come from the
 * styles and the hit slop alone. The signed-in user lives in the shared auth store, which each
 * suite resets after every test.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type Insets } from 'react-native';
import type { TestInstance } from 'test-renderer';

import TabsLayout from './TabsLayout';
import { useAuthStore } from '../session/store';
import { renderScreenRouter, renderWithProviders } from '../test/render';
import { Button, Input, Screen, TOUCH_TARGET } from '../ui';
import { ReportLink } from '../screens/gestion/ReportLink';
import { Toggles } from '../screens/gestion/Toggles';
import { Chip } from '../parts/Chip';
import { FigurePair } from '../parts/FigurePair';

// What a finger can hit of a control: the least extent its style gives it (a fixed or a minimum
// size; text may make it larger, never smaller) and the hit slop around it.
function reach(node: TestInstance): { height: number; width: number | 'shares its row' } {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  // Only numbers count: a size given as a percentage, or not given, adds zero. With no height, a
  // minHeight of 40 and a hitSlop of 4, the reach is max(0, 40) + 4 + 4 = 48.
  const least = (fixed: unknown, minimum: unknown) =>
    Math.max(typeof fixed === 'number' ? fixed : 0, typeof minimum === 'number' ? minimum : 0);
  // React Native takes the slop as one number for all four sides or as an object by side; both
  // become the object form, and a side left out counts as zero below.
  const given: number | Insets | undefined = node.props.hitSlop;
  const slop = typeof given === 'number' ? { top: given, bottom: given, left: given, right: given } : (given ?? {});
  const height = least(style.height, style.minHeight) + (slop.top ?? 0) + (slop.bottom ?? 0);
  // A control that takes an equal share of its row (the toggles, the tabs) is as wide as the
  // row allows: at 320 units, a third of it.
  const shares = typeof style.flex === 'number' && style.flex > 0;
  const width = least(style.width, style.minWidth) + (slop.left ?? 0) + (slop.right ?? 0);
  return { height, width: shares ? 'shares its row' : width };
}

type Case = {
  name: string;
  draw: () => Promise<unknown>;
  /**
   * A function, because the screen holds nothing to query until draw has finished.
   */
  controls: () => TestInstance[];
  /** Only where the control's width is set by its style rather than by a line of text. */
  checksWidth: boolean;
};

/**
 * Needed by the tab bar's case: without an open session the tabs layout draws null and there would
 * be no link to measure.
 */
const signedIn = () =>
  useAuthStore.setState({ user: { email: 'awa@promo.ci', firstName: 'Awa', kycStatus: 'approved' }, loading: false });

const CASES: Case[] = [
  {
    name: 'a choice chip with a short label',
    draw: () => renderWithProviders(<Chip label="SN" selected={false} onPress={() => undefined} />),
    controls: () => [screen.getByRole('radio', { name: 'SN' })],
    checksWidth: true,
  },
  {
    name: 'the three form toggles',
    draw: () => renderWithProviders(<Toggles openForm="lease" onPress={() => undefined} />),
    controls: () => screen.getAllByRole('button'),
    checksWidth: true,
  },
  {
    name: '« Voir le reporting détaillé › »',
    draw: () => renderScreenRouter({ index: () => <ReportLink href="/projet/villa/reporting" /> }),
    controls: () => [screen.getByRole('link', { name: 'Voir le reporting détaillé ›' })],
    checksWidth: false,
  },
  {
    name: 'the back control above a screen',
    draw: () =>
      renderWithProviders(
        <Screen back={{ onPress: () => undefined }}>
          <Text>contenu</Text>
        </Screen>,
      ),
    controls: () => [screen.getByRole('button', { name: 'Retour' })],
    checksWidth: false,
  },
  {
    name: 'the tab bar’s links',
    draw: () => {
      signedIn();
      return renderScreenRouter({
        '(tabs)/_layout': TabsLayout,
        '(tabs)/index': () => <Text>projets</Text>,
        '(tabs)/account': () => <Text>profil</Text>,
      });
    },
    controls: () => screen.getAllByRole('link'),
    checksWidth: true,
  },
  {
    name: 'a push button',
    draw: () => renderWithProviders(<Button label="Enregistrer" onPress={() => undefined} />),
    controls: () => [screen.getByRole('button', { name: 'Enregistrer' })],
    checksWidth: false,
  },
  {
    name: 'a labelled field and a form field',
    draw: () =>
      renderWithProviders(
        <>
          <Input label="Email" value="" onChangeText={() => undefined} />
          <Input variant="form" placeholder="Montant" value="" onChangeText={() => undefined} />
        </>,
      ),
    controls: () => [screen.getByLabelText('Email'), screen.getByLabelText('Montant')],
    checksWidth: false,
  },
];

describe('touch targets on a phone', () => {
  // The store outlives a test, so the user set by the tab bar's case is taken out before the next
  // one draws.
  afterEach(() => act(() => useAuthStore.setState({ user: null, loading: false })));

  it.each(CASES)('$name: each at least a finger’s target high, with its slop', async ({ draw, controls, checksWidth }) => {
    await draw();
    const found = controls();
    // The queries throw when they find nothing, so this loop cannot pass by having no control to
    // measure.
    for (const control of found) {
      const { height, width } = reach(control);
      // The label is on both sides so that a failure names the control that is too short, not just
      // false against true.
      expect({ control: control.props.accessibilityLabel, tallEnough: height >= TOUCH_TARGET }).toEqual({
        control: control.props.accessibilityLabel,
        tallEnough: true,
      });
      if (checksWidth) expect(width === 'shares its row' || width >= TOUCH_TARGET).toBe(true);
    }
  });
});

// Android's largest font scale doubles every text: a text may then only grow its box, never be
// cut by a box of a fixed height, nor be held to a number of lines or to its unscaled size.
function textHolds(text: TestInstance): string[] {
  // Faults are gathered rather than stopping at the first, so one run lists everything that holds
  // a text back.
  const faults: string[] = [];
  if (text.props.allowFontScaling === false) faults.push('does not scale');
  if (text.props.numberOfLines !== undefined) faults.push(`held to ${text.props.numberOfLines} lines`);
  // Any ancestor can cut the text, not only the nearest, so the walk goes on to the root. A
  // minimum height is no fault, since the box may still grow past it.
  for (let box = text.parent; box !== null; box = box.parent) {
    const style = StyleSheet.flatten(box.props.style) ?? {};
    if (typeof style.height === 'number' || typeof style.maxHeight === 'number') faults.push(`inside a box of height ${style.height ?? style.maxHeight}`);
  }
  return faults;
}

describe('text at the largest font scale', () => {
  afterEach(() => act(() => useAuthStore.setState({ user: null, loading: false })));

  const figures = [
    { label: 'Loyers bruts (mois)', value: '1 250 000 FCFA' },
    { label: 'Charges (mois)', value: '310 000 FCFA' },
  ] as const;

  // The fields' case is left out by its exact name, so renaming it in the table means renaming it
  // here. The figure cards have no control to hit, hence their place in this list only.
  it.each([
    ...CASES.filter((drawn) => drawn.name !== 'a labelled field and a form field'),
    { name: 'the figure cards', draw: () => renderWithProviders(<FigurePair figures={figures} />) },
  ])('$name: no text sits in a fixed height', async ({ draw }) => {
    await draw();
    const texts = screen.container.queryAll((node) => node.type === 'Text');
    // Without this, a case that drew no text would compare two empty objects and pass.
    expect(texts.length).toBeGreaterThan(0);
    // Keyed by the words on screen, so a failure shows which text is held and by what. Children
    // may be one string or several pieces, so they are flattened and joined first.
    expect(Object.fromEntries(texts.map((text) => [[text.props.children].flat().join(''), textHolds(text)]))).toEqual(
      Object.fromEntries(texts.map((text) => [[text.props.children].flat().join(''), []])),
    );
  });
});
