/*
 * Feeds raw channel data to readTabMessage, one table row per test, and compares the result with
 * the message it must yield, or with null where the data must be refused. Nothing is signed here:
 * a proof is judged by its shape alone, so a made-up one will do.
 */
import { readTabMessage } from './tabMessages';

/**
 * Two characters repeated 32 times give the 64 lower-case hex digits that isProof demands; the
 * 'AB' row has the same length and is refused for its case alone.
 */
const PROOF = 'ab'.repeat(32);

// Any page of the origin may post on the channel: only the shapes the app sends are taken.
it.each([
  { name: 'a hand-over', data: { kind: 'renewed', token: 'tok-2', proof: PROOF }, read: { kind: 'renewed', token: 'tok-2', proof: PROOF } },
  { name: 'a sign-out', data: { kind: 'signedOut', proof: PROOF }, read: { kind: 'signedOut', proof: PROOF } },
  { name: 'a sign-out drops whatever else it carries', data: { kind: 'signedOut', proof: PROOF, tokens: ['tok-1'] }, read: { kind: 'signedOut', proof: PROOF } },
  { name: 'a question for a spent token’s successor', data: { kind: 'asked', proof: PROOF }, read: { kind: 'asked', proof: PROOF } },
  { name: 'a sign-out without a signature', data: { kind: 'signedOut', tokens: ['tok-1'] }, read: null },
  { name: 'a signature that is not 64 hex digits', data: { kind: 'signedOut', proof: 'AB'.repeat(32) }, read: null },
  { name: 'a hand-over of a token that cannot travel in a header', data: { kind: 'renewed', token: 'tok\n2', proof: PROOF }, read: null },
  { name: 'a hand-over of nothing', data: { kind: 'renewed', proof: PROOF }, read: null },
  { name: 'the old shape, tokens in the clear', data: { kind: 'renewed', from: 'tok-1', to: 'tok-2' }, read: null },
  { name: 'another kind', data: { kind: 'hello', proof: PROOF }, read: null },
  { name: 'a text', data: 'renewed', read: null },
  { name: 'null', data: null, read: null },
])('$name', ({ data, read }) => {
  // toEqual fails on an extra key that holds a value, so the sign-out row carrying `tokens` passes
  // only if that key is dropped.
  expect(readTabMessage(data)).toEqual(read);
});
