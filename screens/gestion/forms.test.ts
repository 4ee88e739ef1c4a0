import {
  buildCollectionRequest,
  buildExpenseRequest,
  buildLeaseRequest,
  canCreateLease,
  canRecordCollection,
  canRecordExpense,
  INITIAL_COLLECTION_FORM,
  INITIAL_EXPENSE_FORM,
  INITIAL_LEASE_FORM,
  type CollectionForm,
  type ExpenseForm,
  type LeaseForm,
} from './forms';

describe('enabling tests look at the raw texts', () => {
  const lease: LeaseForm = { tenantName: 'Awa', monthlyRentFcfa: '250000', startDate: '2024-03-01' };
  it.each<{ name: string; form: LeaseForm; enabled: boolean }>([
    { name: 'all three filled', form: lease, enabled: true },
    { name: 'a tenant name of spaces counts as filled', form: { ...lease, tenantName: '   ' }, enabled: true },
    { name: 'a rent that is not a number still enables', form: { ...lease, monthlyRentFcfa: 'abc' }, enabled: true },
    { name: 'empty tenant name', form: { ...lease, tenantName: '' }, enabled: false },
    { name: 'empty rent', form: { ...lease, monthlyRentFcfa: '' }, enabled: false },
    { name: 'empty start date', form: { ...lease, startDate: '' }, enabled: false },
  ])('lease: $name', ({ form, enabled }) => {
    expect(canCreateLease(form)).toBe(enabled);
  });

  const collection: CollectionForm = { periodMonth: '2024-05-01', dueAmountFcfa: '200000', collectedAmountFcfa: '' };
  it.each<{ name: string; form: CollectionForm; enabled: boolean }>([
    { name: 'the collected amount may stay empty', form: collection, enabled: true },
    { name: 'a due amount of one space counts as filled', form: { ...collection, dueAmountFcfa: ' ' }, enabled: true },
    { name: 'empty month', form: { ...collection, periodMonth: '' }, enabled: false },
    { name: 'empty due amount', form: { ...collection, dueAmountFcfa: '', collectedAmountFcfa: '5' }, enabled: false },
  ])('collection: $name', ({ form, enabled }) => {
    expect(canRecordCollection(form)).toBe(enabled);
  });

  const expense: ExpenseForm = { category: 'maintenance', label: 'Peinture', amountFcfa: '30000', incurredOn: '2024-05-02' };
  it.each<{ name: string; form: ExpenseForm; enabled: boolean }>([
    { name: 'all filled', form: expense, enabled: true },
    { name: 'a label of spaces counts as filled', form: { ...expense, label: '  ' }, enabled: true },
    { name: 'empty label', form: { ...expense, label: '' }, enabled: false },
    { name: 'empty amount', form: { ...expense, amountFcfa: '' }, enabled: false },
    { name: 'empty date', form: { ...expense, incurredOn: '' }, enabled: false },
  ])('expense: $name', ({ form, enabled }) => {
    expect(canRecordExpense(form)).toBe(enabled);
  });
});

describe('rental bodies', () => {
  it('builds a lease: name as typed, rent converted, start date as a UTC instant', () => {
    const body = buildLeaseRequest({ tenantName: '  Awa Koné ', monthlyRentFcfa: ' 250000', startDate: '2024-03-01' });
    expect(JSON.stringify(body)).toBe(
      '{"tenantName":"  Awa Koné ","monthlyRentFcfa":250000,"startDate":"2024-03-01T00:00:00.000Z"}',
    );
  });

  it('builds a collection: the typed day kept, an empty collected amount sent as 0', () => {
    const body = buildCollectionRequest({ periodMonth: '2024-05-15', dueAmountFcfa: '200000', collectedAmountFcfa: '' });
    expect(JSON.stringify(body)).toBe(
      '{"periodMonth":"2024-05-15T00:00:00.000Z","dueAmountFcfa":200000,"collectedAmountFcfa":0}',
    );
  });

  it('builds an expense: category id, label as typed, amount, date', () => {
    const body = buildExpenseRequest({ category: 'utilities', label: ' vidange fosse ', amountFcfa: '12,5', incurredOn: '2024-05' });
    expect(JSON.stringify(body)).toBe(
      '{"category":"utilities","label":" vidange fosse ","amountFcfa":null,"incurredOn":"2024-05-01T00:00:00.000Z"}',
    );
  });

  it.each([
    { name: 'lease', build: () => buildLeaseRequest({ ...INITIAL_LEASE_FORM, tenantName: 'A', monthlyRentFcfa: '1', startDate: 'mars' }) },
    {
      name: 'collection',
      build: () => buildCollectionRequest({ ...INITIAL_COLLECTION_FORM, periodMonth: '2024-02-30', dueAmountFcfa: '1' }),
    },
    {
      name: 'expense',
      build: () => buildExpenseRequest({ ...INITIAL_EXPENSE_FORM, label: 'x', amountFcfa: '1', incurredOn: '2024-13-01' }),
    },
  ])('fails to build a $name whose date cannot be read', ({ build }) => {
    expect(build).toThrow(/^Date (invalide|inexistante)/);
  });
});

describe('initial forms', () => {
  it('start empty, with maintenance chosen', () => {
    expect(INITIAL_LEASE_FORM).toEqual({ tenantName: '', monthlyRentFcfa: '', startDate: '' });
    expect(INITIAL_COLLECTION_FORM).toEqual({ periodMonth: '', dueAmountFcfa: '', collectedAmountFcfa: '' });
    expect(INITIAL_EXPENSE_FORM).toEqual({ category: 'maintenance', label: '', amountFcfa: '', incurredOn: '' });
  });

  it('cannot be changed in place by a screen', () => {
    expect(Reflect.set(INITIAL_LEASE_FORM, 'tenantName', 'x')).toBe(false);
    expect(INITIAL_LEASE_FORM.tenantName).toBe('');
  });
});
