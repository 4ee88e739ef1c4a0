import { ApiError, NetworkError } from '../../api';
import type { FormKind } from './forms';
import { failureMessage, pressOutcome, pressToggle, type WritePhase } from './useRentalActions';

describe('toggles', () => {
  type Case = { name: string; open: FormKind | null; pressed: FormKind; expected: FormKind | null };
  it.each<Case>([
    { name: 'opens a form when none is open', open: null, pressed: 'lease', expected: 'lease' },
    { name: 'closes the open form when its own toggle is pressed', open: 'collection', pressed: 'collection', expected: null },
    { name: 'switches to another form in place of the open one', open: 'collection', pressed: 'lease', expected: 'lease' },
    { name: 'switches from the expense form', open: 'expense', pressed: 'collection', expected: 'collection' },
  ])('$name, and clears the action error', ({ open, pressed, expected }) => {
    expect(pressToggle({ openForm: open, actionError: 'http_500' }, pressed)).toEqual({ openForm: expected, actionError: null });
  });
});

describe('failureMessage', () => {
  it.each<{ name: string; error: unknown; expected: string }>([
    { name: 'a server code, unchanged', error: new ApiError(400, { error: 'lease_overlap' }), expected: 'lease_overlap' },
    { name: 'a refusal without a body', error: new ApiError(403), expected: 'http_403' },
    { name: 'no answer, never sent', error: new NetworkError(new TypeError('Failed to fetch'), false), expected: 'Erreur réseau. Réessayez.' },
    { name: 'a date that cannot be read', error: new Error('Date manquante.'), expected: 'Date manquante.' },
    { name: 'a thrown text', error: 'boom', expected: 'boom' },
  ])('$name', ({ error, expected }) => {
    expect(failureMessage(error)).toBe(expected);
  });
});

describe('a press on a form, by what the last write is doing', () => {
  it.each<{ name: string; phase: WritePhase; waiting: boolean; outcome: ReturnType<typeof pressOutcome> }>([
    { name: 'nothing running: sent', phase: 'idle', waiting: false, outcome: 'send' },
    { name: 'answered, its list read back: waits for it', phase: 'readingBack', waiting: false, outcome: 'wait' },
    { name: 'a press already waits (the buttons show busy): nothing more', phase: 'readingBack', waiting: true, outcome: 'ignore' },
    { name: 'a write being sent (the buttons show busy): nothing', phase: 'sending', waiting: false, outcome: 'ignore' },
  ])('$name', ({ phase, waiting, outcome }) => {
    expect(pressOutcome(phase, waiting)).toBe(outcome);
  });
});
