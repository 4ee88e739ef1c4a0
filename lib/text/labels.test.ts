import {
  COLLECTION_STATUS_LABEL,
  COUNTRIES,
  DD_STATUS_LABEL,
  EXPENSE_CATEGORIES,
  expenseCategoryLabel,
  KYC_STATUS_LABEL,
  labelOf,
  LEASE_STATUS_LABEL,
  PROJECT_STATUS_LABEL,
  PROPERTY_TYPES,
  type LabelTable,
} from './labels';

type LookupCase = { name: string; table: LabelTable; value: string | null | undefined; expected: string };

describe('labelOf', () => {
  it.each<LookupCase>([
    { name: 'KYC approved is masculine', table: KYC_STATUS_LABEL, value: 'approved', expected: 'Validé' },
    { name: 'KYC not started', table: KYC_STATUS_LABEL, value: 'not_started', expected: 'Non démarré' },
    { name: 'DD validated is feminine', table: DD_STATUS_LABEL, value: 'validated', expected: 'Validée' },
    { name: 'DD submitted has an em dash', table: DD_STATUS_LABEL, value: 'submitted', expected: 'Soumise \u2014 en revue' },
    { name: 'DD draft', table: DD_STATUS_LABEL, value: 'draft', expected: 'Brouillon' },
    { name: 'project draft', table: PROJECT_STATUS_LABEL, value: 'draft', expected: 'Brouillon' },
    { name: 'project rented', table: PROJECT_STATUS_LABEL, value: 'rented', expected: 'En exploitation' },
    { name: 'project in due diligence', table: PROJECT_STATUS_LABEL, value: 'dd_in_progress', expected: 'Due diligence' },
    { name: 'lease ended', table: LEASE_STATUS_LABEL, value: 'ended', expected: 'Terminé' },
    { name: 'lease terminated', table: LEASE_STATUS_LABEL, value: 'terminated', expected: 'Résilié' },
    { name: 'collection due', table: COLLECTION_STATUS_LABEL, value: 'due', expected: 'À encaisser' },
    { name: 'collection partial', table: COLLECTION_STATUS_LABEL, value: 'partial', expected: 'Partiel' },
    { name: 'an unknown stage, unchanged', table: PROJECT_STATUS_LABEL, value: 'on_hold', expected: 'on_hold' },
    { name: 'case counts', table: DD_STATUS_LABEL, value: 'Draft', expected: 'Draft' },
    { name: 'a key of another table', table: LEASE_STATUS_LABEL, value: 'collected', expected: 'collected' },
    { name: 'the empty text, unchanged', table: KYC_STATUS_LABEL, value: '', expected: '' },
    { name: 'absent', table: KYC_STATUS_LABEL, value: undefined, expected: '' },
    { name: 'null', table: DD_STATUS_LABEL, value: null, expected: '' },
    { name: 'constructor', table: PROJECT_STATUS_LABEL, value: 'constructor', expected: 'constructor' },
    { name: '__proto__', table: LEASE_STATUS_LABEL, value: '__proto__', expected: '__proto__' },
    { name: 'toString', table: COLLECTION_STATUS_LABEL, value: 'toString', expected: 'toString' },
    { name: 'hasOwnProperty', table: KYC_STATUS_LABEL, value: 'hasOwnProperty', expected: 'hasOwnProperty' },
  ])('$name', ({ table, value, expected }) => {
    expect(labelOf(table, value)).toBe(expected);
  });

  it('shows a code that came as a number as its text, and a record as a dash', () => {
    expect(labelOf(LEASE_STATUS_LABEL, 3)).toBe('3');
    expect(labelOf(LEASE_STATUS_LABEL, { code: 'active' })).toBe('—');
    expect(expenseCategoryLabel(['taxes'])).toBe('—');
  });

  it('keeps even direct indexing off Object.prototype', () => {
    expect(PROJECT_STATUS_LABEL.constructor).toBeUndefined();
    expect(Object.isFrozen(DD_STATUS_LABEL)).toBe(true);
  });
});

describe('ordered choices', () => {
  it('offer the expense categories, property types and countries in their order', () => {
    expect(EXPENSE_CATEGORIES.map(({ id, label }) => `${id}:${label}`)).toEqual([
      'maintenance:Entretien',
      'taxes:Taxes',
      'insurance:Assurance',
      'management:Gestion',
      'utilities:Charges',
      'other:Autre',
    ]);
    expect(PROPERTY_TYPES.map(({ id, label }) => `${id}:${label}`)).toEqual([
      'residential:Résidentiel',
      'commercial:Commercial',
      'mixed:Mixte',
      'land:Foncier',
    ]);
    expect(COUNTRIES).toEqual(['CI', 'SN', 'ML', 'BF', 'TG', 'BJ']);
  });

  it.each([
    { name: 'a known category', id: 'utilities', expected: 'Charges' },
    { name: 'an unknown category, unchanged', id: 'legal', expected: 'legal' },
    { name: 'a label used as an id, unchanged', id: 'Entretien', expected: 'Entretien' },
    { name: 'constructor', id: 'constructor', expected: 'constructor' },
    { name: 'absent', id: undefined, expected: '' },
    { name: 'null', id: null, expected: '' },
  ])('expenseCategoryLabel of $name', ({ id, expected }) => {
    expect(expenseCategoryLabel(id)).toBe(expected);
  });
});
