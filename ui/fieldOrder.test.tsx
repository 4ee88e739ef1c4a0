/*
 * Draws a small form whose fields are linked by useFieldOrder, then presses the return key on one
 * field and checks which field is asked to take the focus. It also checks the key's label and
 * submit behaviour that each place in the order gives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { Input } from './components/Input';
import { useFieldOrder } from './fieldOrder';

// Runs under the Android preset too. A form of three one-line fields around a note of several
// lines, in that order, as the new project form has them.
const ORDER = ['title', 'note', 'city', 'district'] as const;
type Key = (typeof ORDER)[number];
const LABELS: Record<Key, string> = { title: 'Titre', note: 'Description', city: 'Ville', district: 'Quartier' };

/**
 * Created outside the form so that a test can compare nodes by identity; the hook keeps its own
 * map of nodes apart from these.
 */
const refs = Object.fromEntries(ORDER.map((key) => [key, createRef<TextInputInstance>()])) as Record<Key, ReturnType<typeof createRef<TextInputInstance>>>;
const submitted = jest.fn();

function Form() {
  const link = useFieldOrder(ORDER);
  return ORDER.map((key) => (
    <Input
      key={key}
      label={LABELS[key]}
      ref={refs[key]}
      link={link(key)}
      multiline={key === 'note'}
      onSubmitEditing={key === 'district' ? submitted : undefined}
    />
  ));
}

beforeEach(() => submitted.mockReset());

// The expected focus follows the key's index in ORDER: "city" is 2, so it hands on to "district"
// at 3, while nothing stands at 4 and "district" gets a null next. A row without returnKeyType or
// submitBehavior expects both to be undefined, as returnKeyProps gives an empty object for a field
// of several lines.
it.each<{ name: string; from: Key; focused: Key | null; returnKeyType?: string; submitBehavior?: string }>([
  { name: 'a one-line field hands the focus to the next, keyboard up', from: 'title', focused: 'note', returnKeyType: 'next', submitBehavior: 'submit' },
  { name: 'a one-line field hands it on past a field of several lines', from: 'city', focused: 'district', returnKeyType: 'next', submitBehavior: 'submit' },
  { name: 'the last field keeps it and closes the keyboard', from: 'district', focused: null, returnKeyType: 'done', submitBehavior: 'blurAndSubmit' },
  { name: 'a field of several lines takes the key as a new line', from: 'note', focused: null },
])('$name', async ({ from, focused, returnKeyType, submitBehavior }) => {
  await render(<Form />);
  // React Native's test double shares one focus mock among its fields: each call's `this` says which.
  const focus = jest.mocked((refs.title.current as TextInputInstance).focus);
  // The focus mock outlives a single case, so earlier calls must go before this one is counted.
  focus.mockClear();
  const field = screen.getByLabelText(LABELS[from]);

  expect(field.props.returnKeyType).toBe(returnKeyType);
  expect(field.props.submitBehavior).toBe(submitBehavior);
  if (from !== 'note') await fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });

  // Turns each recorded `this` back into its key, so the check covers both which field was focused
  // and that it happened once.
  const focusedKeys = focus.mock.contexts.map((instance) => ORDER.find((key) => refs[key].current === instance));
  expect(focusedKeys).toEqual(focused === null ? [] : [focused]);
});

// The last field has no next one to focus, yet the handler given by the form must still run, and
// only once.
it("keeps the caller's own handling of the return key on the last field", async () => {
  await render(<Form />);

  await fireEvent(screen.getByLabelText('Quartier'), 'submitEditing', { nativeEvent: { text: 'Cocody' } });

  expect(submitted).toHaveBeenCalledTimes(1);
});
