import { isSendableToken, MAX_BEARER_TOKEN_LENGTH } from './bearerToken';

describe('isSendableToken', () => {
  it.each([
    { name: 'an opaque token of the stand-in kind', token: 'tok_3f9a-Zb.01~x', sendable: true },
    { name: 'a JWT (base64url parts and dots)', token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_-', sendable: true },
    { name: 'base64 with + / and padding', token: 'ab+c/d==', sendable: true },
    { name: 'every visible ASCII character', token: '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~', sendable: true },
    { name: 'one character', token: 'x', sendable: true },
    { name: 'exactly the longest', token: 'a'.repeat(MAX_BEARER_TOKEN_LENGTH), sendable: true },
    { name: 'one character too long', token: 'a'.repeat(MAX_BEARER_TOKEN_LENGTH + 1), sendable: false },
    { name: 'a 200 KB text', token: 'a'.repeat(200_000), sendable: false },
    { name: 'the empty text', token: '', sendable: false },
    { name: 'a line feed inside', token: 'abc\ndef', sendable: false },
    { name: 'a carriage return at the end', token: 'abc\r', sendable: false },
    { name: 'a NUL inside', token: 'ab\u0000c', sendable: false },
    { name: 'another control character', token: 'ab\u0001c', sendable: false },
    { name: 'DEL', token: 'ab\u007fc', sendable: false },
    { name: 'a blank inside', token: 'ab cd', sendable: false },
    { name: 'a blank at the start (stripped on the way out)', token: ' abc', sendable: false },
    { name: 'a tab at the end', token: 'abc\t', sendable: false },
    { name: 'a Latin-1 letter (refused by the Android HTTP stack)', token: 'caf\u00e9', sendable: false },
    { name: 'an emoji', token: 'tok\u{1F511}', sendable: false },
    { name: 'a non-breaking space', token: 'ab\u00a0cd', sendable: false },
    { name: 'not a text', token: 42, sendable: false },
    { name: 'no value', token: undefined, sendable: false },
    { name: 'null', token: null, sendable: false },
  ])('$name: $sendable', ({ token, sendable }) => {
    expect(isSendableToken(token)).toBe(sendable);
  });

  // The rule must never admit what the platform's own Headers refuses.
  it('admits nothing that Headers refuses as a bearer value', () => {
    const samples = ['\n', '\r', '\u0000', '\u0100', '\u{1F511}', ' x', 'x ', 'a'.repeat(10), 'ok~'];
    for (const sample of samples) {
      if (!isSendableToken(sample)) continue;
      const headers = new Headers();
      expect(() => headers.set('Authorization', `Bearer ${sample}`)).not.toThrow();
      expect(headers.get('Authorization')).toBe(`Bearer ${sample}`);
    }
  });
});
