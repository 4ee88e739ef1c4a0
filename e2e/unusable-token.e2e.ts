// A token that cannot travel in an HTTP header (a line break, an emoji, a 200 KB text) must never
// lock the sign-in: it is not stored, and one found at the start counts as no token.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { plantStoredToken, requestEnded, storedToken } from './pageHelpers';
import { assertTexts, fillSignIn, journey, waitForText } from './harness';

const NETWORK = 'Erreur réseau. Réessayez.';
const LOGIN = '/api/auth/mobile/login';

const UNUSABLE = [
  { name: 'a line break', token: 'abc\ndef' },
  { name: 'an emoji', token: 'jeton-\u{1F511}' },
  { name: 'a 200 KB text', token: 'a'.repeat(200_000) },
];

/** Signs in as the validated promoteur and waits for the login's answer. */
const signInAnswered = async (page: Page) => {
  const answered = requestEnded(page, 'POST', LOGIN);
  await fillSignIn(page, 'validee@tovira.test');
  await answered;
};

journey('a login answer with an unusable token fails with the generic message, stores nothing, and the next sign-in works', async (j) => {
  const { page } = j;
  let spoiled: string | undefined;
  // The server's real answer, with its token replaced.
  await page.route(
    (url) => url.pathname === LOGIN,
    async (route) => {
      const response = await route.fetch();
      if (spoiled === undefined) return route.fulfill({ response });
      return route.fulfill({ response, body: JSON.stringify({ token: spoiled }) });
    },
  );

  await page.goto('/');
  await page.getByText('Connectez-vous').waitFor();
  for (const { name, token } of UNUSABLE) {
    spoiled = token;
    await signInAnswered(page);
    await waitForText(page, NETWORK);
    assert.equal(await storedToken(page), null, `${name}: the token was stored`);
    await assertTexts(page, ['Connectez-vous'], ['Espace promoteur']);
  }
  const usersRead = j.pageRequests.filter((request) => new URL(request.url).pathname.startsWith('/api/users/'));
  assert.deepEqual(usersRead.map((request) => request.url), [], 'no user read with an unusable token');

  spoiled = undefined;
  await signInAnswered(page);
  await waitForText(page, 'Résidence Almadies');
  const token = await storedToken(page);
  const logins = (await j.apiRequests()).filter((request) => request.path === LOGIN);
  assert.equal(logins.length, UNUSABLE.length + 1);
  assert.ok(logins.every((request) => request.headers.authorization === undefined), 'no login carried a token');
  const me = (await j.apiRequests()).filter((request) => request.path === '/api/users/me');
  assert.deepEqual(me.map((request) => request.headers.authorization), [`Bearer ${token}`]);
});

for (const { name, token } of UNUSABLE) {
  journey(`a stored token with ${name} counts as none at the start: deleted, signed out, and sign-in works`, async (j) => {
    const { page, context } = j;
    await plantStoredToken(context, token);

    await page.goto('/');
    await page.getByText('Connectez-vous').waitFor();
    await page.waitForFunction(() => sessionStorage.getItem('tovira-auth-token') === null);

    await signInAnswered(page);
    await waitForText(page, 'Résidence Almadies');

    const received = await j.apiRequests();
    const loginAt = received.findIndex((request) => request.path === LOGIN);
    const beforeLogin = received.slice(0, loginAt);
    assert.deepEqual(
      beforeLogin.filter((request) => /^\/api\/(users|auth)\//.test(request.path)).map((request) => request.path),
      [],
      'the restore asked nothing with it, not even a refresh',
    );
    // A first screen's read may go out before the gate moves: never with the unusable token.
    assert.ok(beforeLogin.every((request) => request.headers.authorization === undefined));
    assert.equal(received[loginAt].headers.authorization, undefined);
  });
}
