import assert from 'node:assert/strict';

import { journey, waitForText } from './harness';

journey('the token never shows in a URL, in the console, or in a request to another origin than the API', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await page.getByText('Résidence Almadies').click();
  await waitForText(page, 'Financement');
  await page.getByText('‹ Retour').click();
  await waitForText(page, 'Mes projets');
  // A restore with the stored token, then one through a refresh.
  await page.reload();
  await waitForText(page, 'Résidence Les Palmiers');
  await control.expireTokens();
  await page.reload();
  await waitForText(page, 'Résidence Les Palmiers', 15_000);
  await page.goto('/projet/immeuble-le-plateau');
  await waitForText(page, 'Financement');

  const tokens = (await control.tokens()).map((record) => record.token);
  assert.ok(tokens.length >= 2, 'the journey should have used a signed-in token and a refreshed one');
  const leaks = (text: string | null | undefined) =>
    text ? tokens.filter((token) => text.includes(token) || text.includes(encodeURIComponent(token))) : [];
  const apiOrigin = new URL(j.apiUrl).origin;

  const inUrls = j.pageRequests.filter((request) => leaks(request.url).length > 0).map((request) => request.url);
  assert.deepEqual(inUrls, [], 'a URL carried the token');
  assert.deepEqual(leaks(page.url()), []);

  const inConsole = j.consoleMessages.filter((entry) => leaks(entry.text).length > 0);
  assert.deepEqual(inConsole, [], 'the console showed the token');

  const elsewhere = j.pageRequests.filter((request) => new URL(request.url).origin !== apiOrigin);
  assert.ok(elsewhere.length > 0, 'the page loaded nothing from its own origin?');
  const leakedElsewhere = elsewhere.filter(
    (request) => Object.values(request.headers).some((value) => leaks(value).length > 0) || leaks(request.body).length > 0,
  );
  assert.deepEqual(leakedElsewhere.map((request) => request.url), [], 'a request to another origin carried the token');

  // Not vacuous: the API did receive the tokens, in the Authorization header only.
  const received = await j.apiRequests();
  const bearers = new Set(received.map((request) => request.headers.authorization).filter(Boolean));
  assert.ok(tokens.every((token) => bearers.has(`Bearer ${token}`)), 'every issued token was used as bearer');
  assert.deepEqual(received.filter((request) => leaks(request.path).length > 0), []);

  const stored = await page.evaluate(() => ({ local: JSON.stringify({ ...localStorage }), cookies: document.cookie }));
  assert.deepEqual([...leaks(stored.local), ...leaks(stored.cookies)], [], 'the token belongs only in session storage');
});
