// Pages shown again by Back from the browser's back/forward cache, with their whole memory: the
// export is served as most static hosts serve it (no Cache-Control), to a Chromium that keeps
// that cache on. The session of the tab may have changed in the page that followed.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byLabel, eventually, plantToken, sentByPage, storedToken } from './pageHelpers';
import { assertTexts, fillSignIn, journey, keepPagesInBackForwardCache, waitForText, type Journey } from './harness';

keepPagesInBackForwardCache();

const A = 'validee@tovira.test'; // Aminata Koné
const B = 'soumise@tovira.test'; // Kouassi Yao
const ME = '/api/users/me';

type Shown = { persisted: boolean; visibility: string };

/**
 * Records, in the tab's session storage (it outlives the page), how each page was shown: from
 * the back/forward cache or not, and whether anything of it could be seen at that moment. It
 * runs before the app's own listener.
 */
async function recordPageShows(j: Journey): Promise<void> {
  await j.context.addInitScript(() => {
    addEventListener('pageshow', (event) => {
      const shows = JSON.parse(sessionStorage.getItem('e2e-shows') ?? '[]') as Shown[];
      shows.push({ persisted: event.persisted, visibility: getComputedStyle(document.documentElement).visibility });
      sessionStorage.setItem('e2e-shows', JSON.stringify(shows));
    });
  });
}

const shows = (page: Page): Promise<Shown[]> => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-shows') ?? '[]') as Shown[]);


/** The profile of A with a first name typed and not saved yet. */
async function profileOfAWithTyping(j: Journey): Promise<void> {
  const { page } = j;
  await page.goto('/');
  await waitForText(page, 'Aminata');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  await byLabel(page, 'Prénom').fill('Awa');
}

/**
 * Leaves the page for a new one of the same app (the old one goes into the cache), signed in as
 * A. Gives the way back: the new page adds entries of its own to the history as it is used.
 */
async function leaveForANewPage(page: Page): Promise<() => Promise<void>> {
  await page.goto('/');
  await waitForText(page, 'Espace promoteur');
  const entriesAtStart = await page.evaluate(() => history.length);
  return async () => {
    const entries = await page.evaluate(() => history.length);
    // Back as many times as it takes to reach the first page (a long press on Back).
    await page.evaluate((steps) => history.go(-steps), entries - entriesAtStart + 1);
  };
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await page.getByRole('button', { name: 'Se déconnecter', exact: true }).click();
  await waitForText(page, 'Connectez-vous');
}

/** Back to the first page, which must come from the cache, nothing of it visible as it comes. */
async function backFromTheCache(page: Page, back: () => Promise<void>): Promise<void> {
  const before = (await shows(page)).length;
  await back();
  const restored = await eventually(async () => {
    const shown = (await shows(page)).slice(before).find((entry) => entry.persisted);
    assert.ok(shown, 'the page did not come back from the back/forward cache');
    return shown;
  }, 5_000);
  assert.equal(restored.visibility, 'hidden', 'the page was visible before its session was checked');
}

journey("Back to a page of an account since signed out, after another account's sign-in, shows the new account and sends nothing in the old one's name", async (j) => {
  const { page } = j;
  const tokenA = await plantToken(j, A);
  await recordPageShows(j);
  await profileOfAWithTyping(j);

  const back = await leaveForANewPage(page);
  await signOut(page);
  await fillSignIn(page, B);
  await waitForText(page, 'Kouassi');
  const tokenB = await storedToken(page);
  const sentBefore = j.pageRequests.length;

  await backFromTheCache(page, back);
  await waitForText(page, 'Profil promoteur');
  await waitForText(page, B);
  assert.equal(await byLabel(page, 'Prénom').inputValue(), 'Kouassi');
  await assertTexts(page, [], ['Aminata', A]);

  // The page of now saves the account of now.
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await waitForText(page, 'Profil enregistré ✓');
  const sentSince = j.pageRequests.slice(sentBefore).filter((request) => request.url.startsWith(j.apiUrl));
  assert.ok(sentSince.length > 0);
  for (const request of sentSince) assert.equal(request.headers.authorization, `Bearer ${tokenB}`, `${request.method} ${request.url}`);
  assert.equal(sentSince.some((request) => request.headers.authorization === `Bearer ${tokenA}`), false);
  const saves = sentByPage(j.pageRequests, 'PATCH', ME);
  assert.equal(saves.length, 1);
  assert.deepEqual(JSON.parse(saves[0].body ?? '{}'), { firstName: 'Kouassi', lastName: 'Yao', phone: JSON.parse(saves[0].body ?? '{}').phone });
  const me = (await (await fetch(`${j.apiUrl}${ME}`, { headers: { Authorization: `Bearer ${tokenB}` } })).json()) as { firstName: string };
  assert.equal(me.firstName, 'Kouassi');
});

journey('Back to a page of an account since signed out shows the sign-in screen and sends nothing', async (j) => {
  const { page } = j;
  await plantToken(j, A);
  await recordPageShows(j);
  await profileOfAWithTyping(j);

  const back = await leaveForANewPage(page);
  await signOut(page);
  const sentBefore = j.pageRequests.length;

  await backFromTheCache(page, back);
  await waitForText(page, 'Connectez-vous');
  await page.waitForTimeout(500);
  await assertTexts(page, ['Connectez-vous'], ['Aminata', 'Profil promoteur']);
  const sentSince = j.pageRequests.slice(sentBefore).filter((request) => request.url.startsWith(j.apiUrl));
  assert.deepEqual(sentSince.map((request) => `${request.method} ${request.url}`), []);
});

// The very page comes back, not a new load: what was typed is still there, and its save goes
// with the session's current token.
async function backToTypedProfileAndSave(j: Journey, back: () => Promise<void>, token: string | null): Promise<void> {
  const { page } = j;
  await backFromTheCache(page, back);
  await waitForText(page, 'Profil promoteur');
  assert.equal(await byLabel(page, 'Prénom').inputValue(), 'Awa');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await waitForText(page, 'Profil enregistré ✓');
  const [save] = sentByPage(j.pageRequests, 'PATCH', ME);
  assert.equal(save.headers.authorization, `Bearer ${token}`);
  assert.equal(JSON.parse(save.body ?? '{}').firstName, 'Awa');
}

journey('Back to a page of the session still open shows it as it was left, typing included', async (j) => {
  const { page } = j;
  const tokenA = await plantToken(j, A);
  await recordPageShows(j);
  await profileOfAWithTyping(j);

  const back = await leaveForANewPage(page);

  await backToTypedProfileAndSave(j, back, tokenA);
});

journey('Back to a page of the session renewed meanwhile shows it as it was left, typing included, and saves with the renewed token', async (j) => {
  const { page, control } = j;
  const tokenA = await plantToken(j, A);
  await recordPageShows(j);
  await profileOfAWithTyping(j);

  // The page that follows renews the session's token: the same session, another token.
  const back = await leaveForANewPage(page);
  await waitForText(page, 'Résidence Les Palmiers');
  await control.expireTokens();
  await page.getByRole('button', { name: 'Actualiser' }).click();
  await page.waitForFunction((old) => sessionStorage.getItem('tovira-auth-token') !== old, tokenA);
  const renewed = await storedToken(page);

  await backToTypedProfileAndSave(j, back, renewed);
});
