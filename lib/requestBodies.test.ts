import {
  buildCollectionRequest,
  buildExpenseRequest,
  buildLeaseRequest,
  buildNewProjectRequest,
  INITIAL_COLLECTION_FORM,
  INITIAL_EXPENSE_FORM,
  INITIAL_LEASE_FORM,
  INITIAL_NEW_PROJECT_FORM,
  type NewProjectForm,
} from './requestBodies';

const projectForm = (changes: Partial<NewProjectForm> = {}): NewProjectForm => ({
  ...INITIAL_NEW_PROJECT_FORM,
  title: '  Résidence Les Palmiers ',
  subtitle: '\t12 appartements à Cocody\n',
  description: '  Au calme.\n',
  city: ' Abidjan',
  district: 'Cocody\u00a0',
  landTitreFoncier: ' TF 12345 Cocody ',
  landValueFcfa: ' 50000000 ',
  totalBudgetFcfa: '300000000',
  targetRaiseFcfa: '1e8',
  sharesTotal: '012',
  pricePerShareFcfa: '0x10',
  yieldTarget: '8 ',
  durationYears: '7.5',
  ...changes,
});

describe('buildNewProjectRequest', () => {
  it('sends every member in order: trimmed, converted, chosen, and the yield as typed', () => {
    expect(JSON.stringify(buildNewProjectRequest(projectForm()))).toBe(
      JSON.stringify({
        title: 'Résidence Les Palmiers',
        subtitle: '12 appartements à Cocody',
        description: 'Au calme.',
        city: 'Abidjan',
        district: 'Cocody',
        country: 'CI',
        propertyType: 'residential',
        landTitreFoncier: 'TF 12345 Cocody',
        landValueFcfa: 50000000,
        totalBudgetFcfa: 300000000,
        targetRaiseFcfa: 100000000,
        sharesTotal: 12,
        pricePerShareFcfa: 16,
        yieldTarget: '8 ',
        durationYears: 7.5,
      }),
    );
  });

  it.each([
    { name: 'empty', description: '' },
    { name: 'spaces and line breaks only', description: ' \n\t \u202f' },
  ])('leaves out a description that is $name', ({ description }) => {
    const body = buildNewProjectRequest(projectForm({ description }));
    expect(body).not.toHaveProperty('description');
    expect(JSON.stringify(body)).not.toContain('description');
    expect(Object.keys(body).slice(0, 3)).toEqual(['title', 'subtitle', 'city']);
  });

  it('sends the chosen country and property type unchanged', () => {
    const body = buildNewProjectRequest(projectForm({ country: 'SN', propertyType: 'mixed' }));
    expect(body).toMatchObject({ country: 'SN', propertyType: 'mixed' });
  });

  it('writes figures that are not numbers as JSON null and blank figures as 0', () => {
    const body = buildNewProjectRequest(
      projectForm({ landValueFcfa: '12,5', totalBudgetFcfa: '1 000', targetRaiseFcfa: 'Infinity', sharesTotal: '   ', yieldTarget: '7,5' }),
    );
    const json = JSON.parse(JSON.stringify(body));
    expect(json).toMatchObject({ landValueFcfa: null, totalBudgetFcfa: null, targetRaiseFcfa: null, sharesTotal: 0 });
    // The yield travels as its text, whatever it holds.
    expect(json.yieldTarget).toBe('7,5');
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
  it('start empty, with CI, residential and maintenance chosen', () => {
    expect(Object.entries(INITIAL_NEW_PROJECT_FORM)).toEqual([
      ['title', ''],
      ['subtitle', ''],
      ['description', ''],
      ['city', ''],
      ['district', ''],
      ['country', 'CI'],
      ['propertyType', 'residential'],
      ['landTitreFoncier', ''],
      ['landValueFcfa', ''],
      ['totalBudgetFcfa', ''],
      ['targetRaiseFcfa', ''],
      ['sharesTotal', ''],
      ['pricePerShareFcfa', ''],
      ['yieldTarget', ''],
      ['durationYears', ''],
    ]);
    expect(INITIAL_LEASE_FORM).toEqual({ tenantName: '', monthlyRentFcfa: '', startDate: '' });
    expect(INITIAL_COLLECTION_FORM).toEqual({ periodMonth: '', dueAmountFcfa: '', collectedAmountFcfa: '' });
    expect(INITIAL_EXPENSE_FORM).toEqual({ category: 'maintenance', label: '', amountFcfa: '', incurredOn: '' });
  });

  it('cannot be changed in place by a screen', () => {
    expect(Reflect.set(INITIAL_LEASE_FORM, 'tenantName', 'x')).toBe(false);
    expect(Reflect.set(INITIAL_NEW_PROJECT_FORM, 'country', 'SN')).toBe(false);
    expect(INITIAL_LEASE_FORM.tenantName).toBe('');
    expect(INITIAL_NEW_PROJECT_FORM.country).toBe('CI');
  });
});
