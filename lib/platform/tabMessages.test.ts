import { readTabMessage } from './tabMessages';

// Any page of the origin may post on the channel: only the shapes the app sends are taken.
it.each([
  { name: 'a renewal', data: { kind: 'renewed', from: 'tok-1', to: 'tok-2' }, read: { kind: 'renewed', from: 'tok-1', to: 'tok-2' } },
  { name: 'a sign-out', data: { kind: 'signedOut', tokens: ['tok-1', 'tok-2'] }, read: { kind: 'signedOut', tokens: ['tok-1', 'tok-2'] } },
  { name: 'a sign-out keeps only tokens that could be sent', data: { kind: 'signedOut', tokens: ['tok-1', 7, 'a b'] }, read: { kind: 'signedOut', tokens: ['tok-1'] } },
  { name: 'a sign-out naming no usable token', data: { kind: 'signedOut', tokens: [''] }, read: null },
  { name: 'a sign-out without a list', data: { kind: 'signedOut', tokens: 'tok-1' }, read: null },
  { name: 'a renewal to a token that cannot travel in a header', data: { kind: 'renewed', from: 'tok-1', to: 'tok\n2' }, read: null },
  { name: 'a renewal to nothing', data: { kind: 'renewed', from: 'tok-1' }, read: null },
  { name: 'a renewal from a number', data: { kind: 'renewed', from: 1, to: 'tok-2' }, read: null },
  { name: 'another kind', data: { kind: 'hello', tokens: ['tok-1'] }, read: null },
  { name: 'a text', data: 'renewed', read: null },
  { name: 'null', data: null, read: null },
])('$name', ({ data, read }) => {
  expect(readTabMessage(data)).toEqual(read);
});
