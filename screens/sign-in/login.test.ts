import { ApiError } from '../../api';
import { buildLoginRequest, failureStatus, normalizeEmail, signInErrorMessage, tokenOf } from './login';

describe('normalizeEmail', () => {
  it.each([
    { name: 'blanks and capitals', text: '  Ada@Exemple.CI ', email: 'ada@exemple.ci' },
    { name: 'line breaks and tabs at both ends', text: '\n\tada@exemple.ci\r\n', email: 'ada@exemple.ci' },
    { name: 'inner blanks kept', text: ' a b@c.ci ', email: 'a b@c.ci' },
    { name: 'no-break and ideographic spaces', text: '\u00a0ada@c.ci\u3000', email: 'ada@c.ci' },
    { name: 'Unicode default lower-casing, not a Turkish locale', text: 'İSMAİL@ÉTÉ.CI', email: 'i̇smai̇l@été.ci' },
    { name: 'empty stays empty', text: '', email: '' },
  ])('$name', ({ text, email }) => {
    expect(normalizeEmail(text)).toBe(email);
  });
});

it('builds the login body with the password exactly as typed', () => {
  expect(buildLoginRequest(' Ada@C.CI ', '  Pa ss\n')).toEqual({
    email: 'ada@c.ci',
    password: '  Pa ss\n',
    appId: 'promoteur',
  });
});

describe('signInErrorMessage', () => {
  it.each([
    { name: '401', error: new ApiError(401, { error: 'invalid_credentials' }), status: 401, message: 'Email ou mot de passe incorrect.' },
    { name: '403', error: new ApiError(403, { error: 'wrong_app' }), status: 403, message: 'Cette app est dédiée aux promoteurs.' },
    { name: '500', error: new ApiError(500), status: 500, message: 'Erreur réseau. Réessayez.' },
    { name: '400', error: new ApiError(400, { error: 'bad_request' }), status: 400, message: 'Erreur réseau. Réessayez.' },
    { name: 'transport failure', error: new TypeError('Network request failed'), status: 0, message: 'Erreur réseau. Réessayez.' },
    { name: 'unreadable answer', error: new SyntaxError('Unexpected token <'), status: 0, message: 'Erreur réseau. Réessayez.' },
    { name: 'an object that only looks like an ApiError', error: { status: 401 }, status: 0, message: 'Erreur réseau. Réessayez.' },
  ])('$name', ({ error, status, message }) => {
    expect(failureStatus(error)).toBe(status);
    expect(signInErrorMessage(error)).toBe(message);
  });
});

describe('tokenOf', () => {
  it('gives the token of the answer', () => {
    expect(tokenOf({ token: 'abc' })).toBe('abc');
  });

  it.each([
    { name: 'empty body', answer: undefined },
    { name: 'no token member', answer: {} },
    { name: 'empty token', answer: { token: '' } },
    { name: 'token not a text', answer: { token: 42 } },
  ])('refuses $name as a failure without status', ({ answer }) => {
    let caught: unknown;
    try {
      tokenOf(answer as never);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect(failureStatus(caught)).toBe(0);
  });
});
