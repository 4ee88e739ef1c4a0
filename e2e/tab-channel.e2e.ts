// The tabs of one session talk over a channel that every page of the origin hears. Beside the
// app's two tabs stands a page of the same origin that is not the app: it records every message
// and posts forgeries. The platform renews a token once, so two tabs meeting one expiry must
// renew once between them; and a start while the platform fails keeps the session for later.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { storedToken } from './pageHelpers';
import { assertTexts, journey, waitForText, type Journey } from './harness';

const CHANNEL = 'tovira-session';
const HOSTILE_PATH = '/e2e-other-page.html';

// A page of the app's origin that is not the app: it listens and posts on the app's channel.
async function openOtherPage(j: Journey): Promise<Page> {
  await j.context.route(`${j.webUrl}${HOSTILE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Autre page</title><p>Autre page</p>' }),
  );
  const other = await j.context.newPage();
  await other.goto(`${j.webUrl}${HOSTILE_PATH}`);
  await other.evaluate((name) => {
    const heard: unknown[] = [];
    const channel = new BroadcastChannel(name);
    channel.onmessage = (event) => heard.push(event.data);
    Object.assign(window, { heard, channel });
  }, CHANNEL);
  return other;
}

const heardBy = (other: Page) => other.evaluate(() => (window as unknown as { heard: unknown[] }).heard);
const postFrom = (other: Page, message: unknown) =>
  other.evaluate((data) => (window as unknown as { channel: BroadcastChannel }).channel.postMessage(data), message);

async function openTwin(context: BrowserContext, page: Page): Promise<Page> {
  // Opened from the page, the new tab starts with a copy of its session storage.
  const [twin] = await Promise.all([context.waitForEvent('page'), page.evaluate(() => void window.open(location.href))]);
  await waitForText(twin, 'Résidence Les Palmiers', 15_000);
  return twin;
}

const issuedCount = async (j: Journey) => (await j.control.tokens()).length;

journey('a page of the origin hears no token it could use but the hand-over, and its forgeries move nothing', async (j) => {
  const { page, context, control } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Les Palmiers');
  const twin = await openTwin(context, page);
  const other = await openOtherPage(j);
  const own = await storedToken(page);
  const foreign = await control.issueToken('soumise@tovira.test');

  // The forgery the channel used to take: the current token as the old one, another account's as the new.
  await postFrom(other, { kind: 'renewed', from: own, to: foreign });
  await postFrom(other, { kind: 'renewed', token: foreign, proof: 'ab'.repeat(32) });
  await postFrom(other, { kind: 'signedOut', tokens: [own], proof: 'cd'.repeat(32) });

  // A renewal the other page overhears, then the same forgery with the signature it heard.
  await control.expireTokens();
  await page.getByRole('button', { name: 'Actualiser' }).click();
  await page.waitForFunction((before) => sessionStorage.getItem('tovira-auth-token') !== before, own);
  const renewed = await storedToken(page);
  await twin.waitForFunction((now) => sessionStorage.getItem('tovira-auth-token') === now, renewed);
  const handOver = ((await heardBy(other)) as { kind?: string }[]).find((message) => message.kind === 'renewed');
  assert.ok(handOver, 'the other page heard no hand-over');
  await postFrom(other, { ...handOver, token: foreign });
  await postFrom(other, { ...handOver, kind: 'signedOut' });

  for (const tab of [page, twin]) {
    await tab.getByText('Résidence Almadies').click();
    await waitForText(tab, 'Financement');
    await assertTexts(tab, ['Almadies, Dakar · SN'], ['Connectez-vous', 'Lotissement Kara']);
    assert.equal(await storedToken(tab), renewed);
  }
  const sentForeign = (await j.apiRequests()).filter((request) => request.headers.authorization === `Bearer ${foreign}`);
  assert.deepEqual(sentForeign.map((request) => request.path), [], "another account's token was sent");

  // « Se déconnecter » in the twin ends both tabs, and its message names no token.
  await twin.getByText('‹ Retour').click();
  await twin.getByRole('link', { name: /^Profil$/ }).click();
  await twin.getByRole('button', { name: 'Se déconnecter', exact: true }).click();
  await waitForText(twin, 'Connectez-vous');
  await waitForText(page, 'Connectez-vous');

  const issued = (await control.tokens()).map((record) => record.token);
  const heard = (await heardBy(other)) as { kind?: string }[];
  assert.ok(heard.some((message) => message.kind === 'signedOut'), 'the other page heard no sign-out');
  const withTokens = heard.filter((message) => issued.some((token) => JSON.stringify(message).includes(token)));
  // Only the one hand-over carries a token: the renewed one, for the tabs of its session.
  assert.deepEqual(
    withTokens.map((message) => message.kind),
    ['renewed'],
  );
  assert.equal((withTokens[0] as { token?: string }).token, renewed);
}, { timeout: 90_000 });

type ExpiryCase = { name: string; first: 'refresh' | 'reload'; second: 'refresh' | 'reload' };
const expiries: ExpiryCase[] = [
  { name: 'both press « Actualiser »', first: 'refresh', second: 'refresh' },
  { name: 'both reload', first: 'reload', second: 'reload' },
  { name: 'one presses « Actualiser » as the other reloads', first: 'refresh', second: 'reload' },
];

for (const { name, first, second } of expiries) {
  journey(`two tabs of one session at one expiry, ${name}: one renewal, both signed in`, async (j) => {
    const { page, context, control } = j;
    await j.signIn('validee@tovira.test');
    await waitForText(page, 'Résidence Les Palmiers');
    const twin = await openTwin(context, page);
    await control.expireTokens();
    const before = await issuedCount(j);

    const act = (tab: Page, how: 'refresh' | 'reload') =>
      how === 'reload' ? tab.reload() : tab.getByRole('button', { name: 'Actualiser' }).click();
    await Promise.all([act(page, first), act(twin, second)]);

    for (const tab of [page, twin]) {
      await waitForText(tab, 'Résidence Les Palmiers', 15_000);
      await assertTexts(tab, ['Aminata'], ['Connectez-vous']);
    }
    // Each tab goes on reading with the one renewed token.
    const [a, b] = [await storedToken(page), await storedToken(twin)];
    assert.equal(a, b);
    assert.equal((await issuedCount(j)) - before, 1, 'one renewal');
    for (const tab of [page, twin]) {
      await tab.getByText('Résidence Almadies').click();
      await waitForText(tab, 'Financement');
    }
    await assertTexts(page, [], ['Connectez-vous']);
  }, { timeout: 90_000 });
}

journey('a reload while the user read and the renewal answer 503 keeps the session for the next reload', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Les Palmiers');
  const token = await storedToken(page);
  await control.addFault({ method: 'GET', path: '/api/users/me', kind: 'json', status: 503, error: 'unavailable' });
  await control.addFault({ method: 'POST', path: '/api/auth/mobile/refresh', kind: 'json', status: 503, error: 'unavailable' });

  await page.reload();
  // The user read is tried four times (1 + 2 + 4 s apart), then renewed once, before the gate decides.
  await waitForText(page, 'Connectez-vous', 30_000);
  assert.equal(await storedToken(page), token, 'the token was deleted for a failing platform');
  const received = await j.apiRequests();
  assert.equal(received.filter((request) => request.path === '/api/auth/mobile/refresh').length, 1);

  await control.clearFaults();
  await page.reload();
  await waitForText(page, 'Résidence Les Palmiers', 15_000);
  await assertTexts(page, ['Aminata'], ['Connectez-vous']);
  assert.equal(await storedToken(page), token);
}, { timeout: 90_000, allowConsoleErrors: [] });
