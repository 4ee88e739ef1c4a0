import { gestionScreenView, readGestion, type GestionScreenView, type GestionView } from './view';

const NNBSP = '\u202f';

describe('reading the answer', () => {
  const summary = { periodLabel: 'Mai 2024', grossRentFcfa: 1, totalExpensesFcfa: 2, leases: [] };
  const shown: GestionView = {
    rentLabel: 'Loyers \u2068Mai 2024\u2069',
    chargesLabel: 'Charges \u2068Mai 2024\u2069',
    grossRent: '1 FCFA',
    totalExpenses: '2 FCFA',
    leases: [],
  };
  it.each<{ name: string; answer: unknown; expected: GestionView | null }>([
    { name: 'no answer yet', answer: undefined, expected: null },
    { name: 'an empty body', answer: null, expected: null },
    { name: 'gestion absent', answer: {}, expected: null },
    { name: 'gestion null', answer: { gestion: null }, expected: null },
    { name: 'gestion not an object', answer: { gestion: 'x' }, expected: null },
    { name: 'an answer that is not an object', answer: [summary], expected: null },
    { name: 'a summary', answer: { gestion: summary }, expected: shown },
  ])('summary: $name', ({ answer, expected }) => {
    expect(readGestion(answer)).toEqual(expected);
  });

  // The period is shown as it comes; a missing or spoiled one reads "—" like the other members.
  it.each<{ name: string; periodLabel: unknown; label: string }>([
    { name: 'a text, as it came', periodLabel: ' mai 2024 ', label: 'Loyers \u2068 mai 2024 \u2069' },
    { name: 'a number', periodLabel: 2024, label: 'Loyers 2024' },
    { name: 'absent', periodLabel: undefined, label: 'Loyers —' },
    { name: 'null', periodLabel: null, label: 'Loyers —' },
    { name: 'a record', periodLabel: { month: 5 }, label: 'Loyers —' },
  ])('period label: $name', ({ periodLabel, label }) => {
    const view = readGestion({ gestion: { ...summary, periodLabel } });
    expect(view?.rentLabel).toBe(label);
    expect(view?.chargesLabel).toBe(label.replace('Loyers', 'Charges'));
  });

  it.each<{ name: string; grossRentFcfa: unknown; shown: string }>([
    { name: 'a number', grossRentFcfa: 450000, shown: `450${NNBSP}000 FCFA` },
    { name: 'a text', grossRentFcfa: '450000', shown: '— FCFA' },
    { name: 'null', grossRentFcfa: null, shown: '— FCFA' },
  ])('figures: $name', ({ grossRentFcfa, shown: figure }) => {
    expect(readGestion({ gestion: { ...summary, grossRentFcfa } })?.grossRent).toBe(figure);
  });

  const lease = { id: 1, tenantName: 'Awa', status: 'active', monthlyRentFcfa: 1, startDate: '2024-01-01' };
  const leasesOf = (leases: unknown) => readGestion({ gestion: { ...summary, leases } })?.leases ?? [];
  it.each<{ name: string; leases: unknown; count: number }>([
    { name: 'a list, kept in order', leases: [lease, { ...lease, id: 2 }], count: 2 },
    { name: 'an absent list', leases: undefined, count: 0 },
    { name: 'a list that is not an array', leases: 'none', count: 0 },
    { name: 'holes in the list are skipped', leases: [null, lease, 3], count: 1 },
  ])('leases: $name', ({ leases, count }) => {
    expect(leasesOf(leases)).toHaveLength(count);
  });

  it('keys a lease by its id, text or number, and by position without one', () => {
    expect(leasesOf([{ ...lease, id: 7 }, { ...lease, id: 'b-7' }, { ...lease, id: undefined }]).map((row) => row.key)).toEqual([
      '7',
      'b-7',
      '#2',
    ]);
  });

  it.each<{ name: string; tenantName: unknown; shown: string }>([
    { name: 'a text, as it came', tenantName: '  Awa ', shown: '  Awa ' },
    { name: 'a number', tenantName: 42, shown: '42' },
    { name: 'a record, which would break the list', tenantName: { first: 'Awa' }, shown: '—' },
    { name: 'an absent name', tenantName: undefined, shown: '—' },
  ])('tenant: $name', ({ tenantName, shown: tenant }) => {
    expect(leasesOf([{ ...lease, tenantName }])[0].tenant).toBe(tenant);
  });

  it.each<{ name: string; status: unknown; shown: string }>([
    { name: 'a known status', status: 'ended', shown: 'Terminé' },
    { name: 'an unknown status, as it came', status: 'suspended', shown: 'suspended' },
    { name: 'a number', status: 3, shown: '3' },
    { name: 'a record', status: { a: 1 }, shown: '—' },
  ])('status: $name', ({ status, shown: label }) => {
    expect(leasesOf([{ ...lease, status }])[0].status).toBe(label);
  });

  it('writes the rent per month and the start date', () => {
    // Midday UTC keeps the calendar day in any device zone within eleven hours of UTC.
    expect(leasesOf([{ ...lease, monthlyRentFcfa: 250000, startDate: '2024-03-01T12:00:00.000Z' }])[0].line).toBe(
      '250\u202f000 FCFA/mois · depuis 01/03/2024',
    );
  });
});

describe('the read as the screen draws it', () => {
  const summary = readGestion({ gestion: { periodLabel: 'Mai 2024', grossRentFcfa: 1, totalExpensesFcfa: 2, leases: [] } });
  it.each<{ name: string; read: GestionView | null | undefined; loading: boolean; failed: boolean; expected: GestionScreenView }>([
    { name: 'first load running', read: undefined, loading: true, failed: false, expected: { summary: null, readLine: 'loading' } },
    { name: 'first load failed for good', read: undefined, loading: false, failed: true, expected: { summary: null, readLine: 'failed' } },
    { name: 'a summary', read: summary, loading: false, failed: false, expected: { summary, readLine: null } },
    { name: 'a refresh failed over a summary', read: summary, loading: false, failed: true, expected: { summary, readLine: null } },
    // An answer without a summary is an answer: nothing more shows, and no failure either.
    { name: 'an answer without a summary', read: null, loading: false, failed: false, expected: { summary: null, readLine: null } },
    { name: 'a refresh failed over an answer without a summary', read: null, loading: false, failed: true, expected: { summary: null, readLine: null } },
  ])('$name', ({ read, loading, failed, expected }) => {
    expect(gestionScreenView(read, { loading, failed })).toEqual(expected);
  });
});
