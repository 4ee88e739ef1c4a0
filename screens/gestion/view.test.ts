import { ApiError } from '../../api';
import type { GestionAnswer, GestionSummary } from '../../api';
import {
  actionFailed,
  actionStarted,
  actionSucceeded,
  failureMessage,
  isHighlighted,
  leaseKey,
  leaseLine,
  leasesOf,
  pressToggle,
  summaryOf,
  tenantText,
  TOGGLES,
  type ToggleState,
} from './view';
import type { FormKind } from './forms';

describe('toggles', () => {
  type Case = { name: string; open: FormKind | null; pressed: FormKind; expected: FormKind | null };
  it.each<Case>([
    { name: 'opens a form when none is open', open: null, pressed: 'lease', expected: 'lease' },
    { name: 'closes the open form when its own toggle is pressed', open: 'collection', pressed: 'collection', expected: null },
    { name: 'switches to another form in place of the open one', open: 'collection', pressed: 'lease', expected: 'lease' },
    { name: 'switches from the expense form', open: 'expense', pressed: 'collection', expected: 'collection' },
  ])('$name, and clears the action error', ({ open, pressed, expected }) => {
    const next = pressToggle({ openForm: open, actionError: 'http_500' }, pressed);
    expect(next).toEqual({ openForm: expected, actionError: null });
    // Exactly the open form's toggle is highlighted.
    expect(TOGGLES.filter((t) => isHighlighted(next.openForm, t.kind)).map((t) => t.kind)).toEqual(expected ? [expected] : []);
  });

  it('labels the three toggles in screen order', () => {
    expect(TOGGLES.map((t) => t.label)).toEqual(['+ Bail', '+ Loyer', '+ Charge']);
  });
});

describe('action transitions', () => {
  const failed: ToggleState = { openForm: 'lease', actionError: 'lease_overlap' };
  type Case = { name: string; apply: (s: ToggleState) => ToggleState; expected: ToggleState };
  it.each<Case>([
    { name: 'a start clears the error and keeps the form', apply: actionStarted, expected: { openForm: 'lease', actionError: null } },
    {
      name: 'a failure sets its message and keeps the form',
      apply: (s) => actionFailed(s, 'http_400'),
      expected: { openForm: 'lease', actionError: 'http_400' },
    },
    { name: 'a success closes the open form', apply: actionSucceeded, expected: { openForm: null, actionError: 'lease_overlap' } },
  ])('$name', ({ apply, expected }) => {
    expect(apply(failed)).toEqual(expected);
  });
});

describe('reading the answer', () => {
  const summary: GestionSummary = { periodLabel: 'Mai 2024', grossRentFcfa: 1, totalExpensesFcfa: 2, leases: [] };
  it.each<{ name: string; answer: unknown; expected: GestionSummary | null }>([
    { name: 'no answer yet', answer: undefined, expected: null },
    { name: 'an empty body', answer: null, expected: null },
    { name: 'gestion absent', answer: {}, expected: null },
    { name: 'gestion null', answer: { gestion: null }, expected: null },
    { name: 'gestion not an object', answer: { gestion: 'x' }, expected: null },
    { name: 'an answer that is not an object', answer: [summary], expected: null },
    { name: 'a summary', answer: { gestion: summary }, expected: summary },
  ])('summary: $name', ({ answer, expected }) => {
    expect(summaryOf(answer as GestionAnswer)).toBe(expected);
  });

  const lease = { id: 1, tenantName: 'Awa', status: 'active', monthlyRentFcfa: 1, startDate: '2024-01-01' };
  it.each<{ name: string; leases: unknown; count: number }>([
    { name: 'a list, kept in order', leases: [lease, { ...lease, id: 2 }], count: 2 },
    { name: 'an absent list', leases: undefined, count: 0 },
    { name: 'a list that is not an array', leases: 'none', count: 0 },
    { name: 'holes in the list are skipped', leases: [null, lease, 3], count: 1 },
  ])('leases: $name', ({ leases, count }) => {
    expect(leasesOf({ ...summary, leases } as GestionSummary)).toHaveLength(count);
  });

  it('keys a lease by its id, text or number, and by position without one', () => {
    expect([leaseKey({ ...lease, id: 7 }, 0), leaseKey({ ...lease, id: 'b-7' }, 1)]).toEqual(['7', 'b-7']);
    expect(leaseKey({ ...lease, id: undefined as unknown as string }, 3)).toBe('#3');
  });

  it.each<{ name: string; tenantName: unknown; shown: string }>([
    { name: 'a text, as it came', tenantName: '  Awa ', shown: '  Awa ' },
    { name: 'a number', tenantName: 42, shown: '42' },
    { name: 'a record, which would break the list', tenantName: { first: 'Awa' }, shown: '—' },
    { name: 'an absent name', tenantName: undefined, shown: '—' },
  ])('tenant: $name', ({ tenantName, shown }) => {
    expect(tenantText({ ...lease, tenantName: tenantName as string })).toBe(shown);
  });

  it('writes the rent per month and the start date', () => {
    // Midday UTC keeps the calendar day in any device zone within eleven hours of UTC.
    expect(leaseLine({ ...lease, monthlyRentFcfa: 250000, startDate: '2024-03-01T12:00:00.000Z' })).toBe(
      '250\u202f000 FCFA/mois · depuis 01/03/2024',
    );
  });
});

describe('failureMessage', () => {
  it.each<{ name: string; error: unknown; expected: string }>([
    { name: 'a server code, unchanged', error: new ApiError(400, { error: 'lease_overlap' }), expected: 'lease_overlap' },
    { name: 'a refusal without a body', error: new ApiError(503), expected: 'http_503' },
    { name: 'a transport failure', error: new TypeError('Network request failed'), expected: 'Network request failed' },
    { name: 'a thrown text', error: 'boom', expected: 'boom' },
  ])('$name', ({ error, expected }) => {
    expect(failureMessage(error)).toBe(expected);
  });
});
