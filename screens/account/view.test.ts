import type { User } from '../../api';
import { tokens } from '../../ui';
import { emailLine, isUserAnswer, kycViewOf, profileTextsOf } from './view';

const base: User = { email: 'awa@promo.ci' };

describe('KYC card', () => {
  it.each<{ name: string; user: User | null; label: string; color: string; offerWebLink: boolean }>([
    { name: 'no user', user: null, label: 'Non démarré', color: tokens.color.cta, offerWebLink: true },
    { name: 'an absent status', user: base, label: 'Non démarré', color: tokens.color.cta, offerWebLink: true },
    { name: 'a null status', user: { ...base, kycStatus: null }, label: 'Non démarré', color: tokens.color.cta, offerWebLink: true },
    { name: 'not_started', user: { ...base, kycStatus: 'not_started' }, label: 'Non démarré', color: tokens.color.cta, offerWebLink: true },
    { name: 'pending', user: { ...base, kycStatus: 'pending' }, label: 'En revue', color: tokens.color.cta, offerWebLink: true },
    { name: 'rejected', user: { ...base, kycStatus: 'rejected' }, label: 'Refusé', color: tokens.color.error, offerWebLink: true },
    { name: 'approved', user: { ...base, kycStatus: 'approved' }, label: 'Validé', color: tokens.color.successDark, offerWebLink: false },
    { name: 'an unknown status', user: { ...base, kycStatus: 'suspended' }, label: 'suspended', color: tokens.color.cta, offerWebLink: true },
    { name: 'a status in other case', user: { ...base, kycStatus: 'APPROVED' }, label: 'APPROVED', color: tokens.color.cta, offerWebLink: true },
  ])('$name', ({ user, label, color, offerWebLink }) => {
    expect(kycViewOf(user)).toMatchObject({ label, color, offerWebLink });
  });
});

describe('profile texts', () => {
  it.each<{ name: string; user: User | null; texts: ReturnType<typeof profileTextsOf> }>([
    { name: 'no user', user: null, texts: { firstName: '', lastName: '', phone: '' } },
    { name: 'absent members', user: base, texts: { firstName: '', lastName: '', phone: '' } },
    {
      name: 'null members',
      user: { ...base, firstName: null, lastName: null, phone: null },
      texts: { firstName: '', lastName: '', phone: '' },
    },
    {
      name: 'texts kept as they came',
      user: { ...base, firstName: ' Awa ', lastName: 'Koné', phone: '+225 07 00' },
      texts: { firstName: ' Awa ', lastName: 'Koné', phone: '+225 07 00' },
    },
  ])('$name', ({ user, texts }) => {
    expect(profileTextsOf(user)).toEqual(texts);
  });
});

describe('e-mail line', () => {
  it.each<{ name: string; user: User | null; line: string }>([
    { name: 'no user', user: null, line: '' },
    { name: 'an address', user: base, line: 'awa@promo.ci' },
    { name: 'an absent address', user: { ...base, email: undefined as unknown as string }, line: '' },
    { name: 'a number', user: { ...base, email: 42 as unknown as string }, line: '42' },
    { name: 'a record, which would break the screen', user: { ...base, email: { a: 1 } as unknown as string }, line: '—' },
  ])('$name', ({ user, line }) => {
    expect(emailLine(user)).toBe(line);
  });
});

describe('a reloaded user fit for the store', () => {
  it.each<{ name: string; answer: unknown; fit: boolean }>([
    { name: 'a user record', answer: { email: 'awa@promo.ci' }, fit: true },
    { name: 'an empty body', answer: undefined, fit: false },
    { name: 'JSON null', answer: null, fit: false },
    { name: 'an array', answer: [], fit: false },
    { name: 'a text', answer: 'awa', fit: false },
  ])('$name', ({ answer, fit }) => {
    expect(isUserAnswer(answer)).toBe(fit);
  });
});
