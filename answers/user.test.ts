/*
 * Passes readUser whole, partial and spoiled users and checks the four parts of its result in
 * separate tables: name line, KYC card, profile texts and e-mail line. The user goes in as
 * unknown, so a row may hold null, a bare text or a member of the wrong type. The same bad value
 * can give different fallbacks from one part to the next, which is why each table repeats similar
 * inputs.
 */
import type { Unchecked, User } from '../api';
import { readUser, type KycColor } from './user';

const base: User = { email: 'awa@promo.ci' };
// A bad answer: the server checks nothing we could rely on, so any JSON may stand in a member.
const spoiled = (members: Unchecked<User>) => ({ ...base, ...members });

describe('name line', () => {
  // The e-mail stands in only for a first name that is null or absent. An empty or unreadable one
  // still counts as present and leaves the line empty.
  it.each<{ name: string; user: unknown; line: string }>([
    { name: 'no user', user: null, line: '' },
    { name: 'first name', user: { email: 'ada@c.ci', firstName: 'Ada' }, line: 'Ada' },
    { name: 'empty first name stays empty', user: { email: 'ada@c.ci', firstName: '' }, line: '' },
    { name: 'first name null gives the e-mail', user: { email: 'ada@c.ci', firstName: null }, line: 'ada@c.ci' },
    { name: 'first name absent gives the e-mail', user: { email: 'ada@c.ci' }, line: 'ada@c.ci' },
    { name: 'a first name that is a number', user: spoiled({ firstName: 42 }), line: '42' },
    { name: 'a first name that is a record shows nothing', user: spoiled({ firstName: { a: 1 } }), line: '' },
    { name: 'an e-mail that is a record shows nothing', user: spoiled({ email: { a: 1 } }), line: '' },
  ])('$name', ({ user, line }) => {
    expect(readUser(user).nameLine).toBe(line);
  });
});

describe('KYC card', () => {
  type Kyc = ReturnType<typeof readUser>['kyc'];
  // The web link defaults to offered, since approval alone withdraws it; the approved row is the
  // one that passes false.
  const kyc = (label: string, color: KycColor, offerWebLink = true): Kyc => ({ label, color, offerWebLink });
  // Statuses match by exact text, so 'APPROVED' is treated as unknown: it is shown as it came, in
  // the 'cta' colour, with the link still offered. A null or absent status is read as
  // 'not_started' before the label is looked up.
  it.each<{ name: string; user: unknown; kyc: Kyc }>([
    // Until the user is known (the restore still reads it) no state is told, not even "Non démarré".
    { name: 'no user', user: null, kyc: null },
    { name: 'a user that is not a record', user: 'awa', kyc: null },
    { name: 'an absent status', user: base, kyc: kyc('Non démarré', 'cta') },
    { name: 'a null status', user: { ...base, kycStatus: null }, kyc: kyc('Non démarré', 'cta') },
    { name: 'not_started', user: { ...base, kycStatus: 'not_started' }, kyc: kyc('Non démarré', 'cta') },
    { name: 'pending', user: { ...base, kycStatus: 'pending' }, kyc: kyc('En revue', 'cta') },
    { name: 'rejected', user: { ...base, kycStatus: 'rejected' }, kyc: kyc('Refusé', 'error') },
    { name: 'approved', user: { ...base, kycStatus: 'approved' }, kyc: kyc('Validé', 'successDark', false) },
    { name: 'an unknown status', user: { ...base, kycStatus: 'suspended' }, kyc: kyc('suspended', 'cta') },
    { name: 'a status in other case', user: { ...base, kycStatus: 'APPROVED' }, kyc: kyc('APPROVED', 'cta') },
    { name: 'a status that is a number', user: spoiled({ kycStatus: 3 }), kyc: kyc('3', 'cta') },
    { name: 'a status that is a record', user: spoiled({ kycStatus: { a: 1 } }), kyc: kyc('—', 'cta') },
  ])('$name', ({ user, kyc: expected }) => {
    expect(readUser(user).kyc).toEqual(expected);
  });
});

describe('profile texts: each the text of its field', () => {
  // These texts fill a form whose content is what a save sends, so nothing is trimmed (' Awa '
  // keeps its blanks) and no '—' may appear, because it would be saved as if typed.
  it.each<{ name: string; user: unknown; texts: ReturnType<typeof readUser>['profileTexts'] }>([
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
    {
      name: 'a number fills its field with its plain number text',
      user: spoiled({ firstName: 7, lastName: 1.5e21, phone: 42 }),
      texts: { firstName: '7', lastName: '1.5e+21', phone: '42' },
    },
    {
      name: 'any other non-text leaves its field empty',
      user: spoiled({ firstName: { a: 1 }, lastName: ['Koné'], phone: true }),
      texts: { firstName: '', lastName: '', phone: '' },
    },
  ])('$name', ({ user, texts }) => {
    expect(readUser(user).profileTexts).toEqual(texts);
  });
});

describe('e-mail line', () => {
  // A record gives '—' here but nothing on the name line. A missing address stays empty, so the
  // dash marks a value that came but cannot be shown.
  it.each<{ name: string; user: unknown; line: string }>([
    { name: 'no user', user: null, line: '' },
    { name: 'an address', user: base, line: 'awa@promo.ci' },
    { name: 'an absent address', user: spoiled({ email: undefined }), line: '' },
    { name: 'a number', user: spoiled({ email: 42 }), line: '42' },
    { name: 'a record, which would break the screen', user: spoiled({ email: { a: 1 } }), line: '—' },
  ])('$name', ({ user, line }) => {
    expect(readUser(user).emailLine).toBe(line);
  });
});
