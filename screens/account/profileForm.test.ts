import { profileTexts, type ProfileEdits } from './profileForm';

const USER = { firstName: 'Adjoa', lastName: 'Mensah', phone: '+225 07 00 00 00' };

describe('the profile texts', () => {
  it.each<{ name: string; edits: ProfileEdits; user: typeof USER | null; texts: typeof USER }>([
    { name: 'no user yet, nothing typed: all empty', edits: {}, user: null, texts: { firstName: '', lastName: '', phone: '' } },
    {
      name: 'no user yet, one field typed: only that one',
      edits: { phone: '01' },
      user: null,
      texts: { firstName: '', lastName: '', phone: '01' },
    },
    { name: 'the user arrives, nothing typed: all the user’s', edits: {}, user: USER, texts: USER },
    {
      name: 'the user arrives after one field was typed: the others take the user’s',
      edits: { lastName: 'Koffi' },
      user: USER,
      texts: { ...USER, lastName: 'Koffi' },
    },
    {
      name: 'a field typed empty stays empty',
      edits: { firstName: '' },
      user: USER,
      texts: { ...USER, firstName: '' },
    },
    { name: 'every field typed: the user changes none', edits: { firstName: 'a', lastName: 'b', phone: 'c' }, user: USER, texts: { firstName: 'a', lastName: 'b', phone: 'c' } },
  ])('$name', ({ edits, user, texts }) => {
    expect(profileTexts(edits, user)).toEqual(texts);
  });
});
