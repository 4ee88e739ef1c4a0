// A slow link is not a dead one, and a write without an answer is not a refused one: a large
// report over a throttled link (Chrome DevTools Protocol network emulation), a write that never
// left, and a write the platform recorded after the app stopped waiting for it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seedReport } from './scaleData';
import { eventually, fastForwardUntil, fillFields, NEW_PROJECT_STEPS, pageTime, plantToken, sentByPage, showsText } from './pageHelpers';
import { harness, journey, waitForText, type Journey } from './harness';

const PROMOTEUR = '/api/mobile/promoteur';
const LEASES = `${PROMOTEUR}/projects/immeuble-le-plateau/leases`;
const NETWORK = 'Erreur réseau. Réessayez.';
const UNCERTAIN = "L'envoi est resté sans réponse et a peut-être été enregistré. Vérifiez avant de réessayer.";

const byPlaceholder = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const LEASE = [
  ['Nom du locataire', 'Pharmacie du Port'],
  ['Loyer mensuel (FCFA)', '400000'],
  ['Début (AAAA-MM-JJ)', '2026-01-01'],
] as const;

async function openLeaseForm(j: Journey): Promise<void> {
  const { page } = j;
  await plantToken(j, 'validee@tovira.test');
  await page.goto('/projet/immeuble-le-plateau/gestion');
  await waitForText(page, 'Baux (2)');
  await page.getByRole('button', { name: '+ Bail', exact: true }).click();
  for (const [placeholder, text] of LEASE) await byPlaceholder(page, placeholder).fill(text);
}

async function keepsLeaseTexts(page: Page): Promise<void> {
  for (const [placeholder, text] of LEASE) assert.equal(await byPlaceholder(page, placeholder).inputValue(), text);
}

journey(
  'a 700 KB report loads over a 400 kbit/s link with 600 ms of latency, though it takes longer than a read’s bound',
  async (j) => {
    const { page } = j;
    const { api } = await harness();
    // About 700 KB of answer: collections and expenses of a long-rented building.
    seedReport(api.standIn.store, new Date(), 3_600, 1_200);
    const project = api.standIn.store.project('validee@tovira.test', 'residence-almadies');
    assert.ok(project);
    const size = JSON.stringify(api.standIn.store.report(project)).length;
    assert.ok(size >= 680_000 && size <= 760_000, `the report is ${size} bytes`);

    await plantToken(j, 'validee@tovira.test');
    await page.goto('/projet/residence-almadies/gestion');
    await waitForText(page, 'Voir le reporting détaillé ›');

    const cdp = await j.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 600,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    const started = Date.now();
    await page.getByText('Voir le reporting détaillé ›').click();
    await waitForText(page, 'Encaissements (3600)', 90_000);
    const took = Date.now() - started;

    // Past the 12 s a read may wait for its headers: only a bound that the body's bytes keep
    // alive lets it through, and at the first try.
    assert.ok(took > 12_000, `the report came in ${took} ms: the link was not slow enough to tell`);
    assert.equal(sentByPage(j.pageRequests, 'GET', `${PROMOTEUR}/projects/residence-almadies/reporting`).length, 1);
  },
  { timeout: 150_000 },
);

journey('a lease that never left (no network) shows the network text, its texts kept, and nothing reached the platform', async (j) => {
  const { page } = j;
  await openLeaseForm(j);
  await j.context.setOffline(true);
  await page.getByRole('button', { name: 'Créer le bail', exact: true }).click();

  await waitForText(page, NETWORK);
  await keepsLeaseTexts(page);
  await j.context.setOffline(false);
  const received = (await j.apiRequests()).filter((request) => request.method === 'POST' && request.path === LEASES);
  assert.equal(received.length, 0);

  // Back online, the same texts go through.
  await page.getByRole('button', { name: 'Créer le bail', exact: true }).click();
  await waitForText(page, 'Pharmacie du Port');
  await waitForText(page, 'Baux (3)');
});

journey(
  'a lease the platform recorded after the app stopped waiting says it may be recorded, and the list read again shows it, with one POST',
  async (j) => {
    const { page, control } = j;
    // The write's bound runs on the page's clock, run ahead; the late answer keeps real time.
    await j.context.clock.install();
    await openLeaseForm(j);
    // Recorded at once, answered at 25 s: past the write's 20 s.
    await control.addFault({ method: 'POST', path: LEASES, kind: 'late', delayMs: 25_000, times: 1 });
    const started = await pageTime(page);
    await page.getByRole('button', { name: 'Créer le bail', exact: true }).click();

    await fastForwardUntil(page, showsText(page, UNCERTAIN));
    assert.ok((await pageTime(page)) - started < 24_000, 'the write waited for its late answer');
    // The summary read again shows the lease recorded, while the form keeps its texts.
    await waitForText(page, 'Baux (3)', 10_000);
    await waitForText(page, 'Pharmacie du Port');
    await keepsLeaseTexts(page);
    assert.equal(sentByPage(j.pageRequests, 'POST', LEASES).length, 1);
    const received = (await j.apiRequests()).filter((request) => request.method === 'POST' && request.path === LEASES);
    assert.equal(received.length, 1);
    await control.clearFaults();
  },
  { timeout: 90_000 },
);

journey(
  'a new project the platform recorded after the app stopped waiting says it may be recorded, and the dashboard behind shows it',
  async (j) => {
    const { page, control } = j;
    const DASHBOARD = `${PROMOTEUR}/dashboard`;
    await j.context.clock.install();
    await plantToken(j, 'validee@tovira.test');
    await page.goto('/');
    await waitForText(page, 'Résidence Almadies');
    await page.getByRole('button', { name: '+ Nouveau projet', exact: true }).click();
    await fillFields(page, NEW_PROJECT_STEPS[0]);
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await fillFields(page, NEW_PROJECT_STEPS[1]);
    await control.addFault({ method: 'POST', path: `${PROMOTEUR}/projects`, kind: 'late', delayMs: 25_000, times: 1 });
    const readsBefore = sentByPage(j.pageRequests, 'GET', DASHBOARD).length;
    await page.getByRole('button', { name: 'Soumettre le projet', exact: true }).click();

    await fastForwardUntil(page, showsText(page, UNCERTAIN));
    assert.equal(new URL(page.url()).pathname, '/nouveau-projet');
    assert.equal(await page.getByLabel('Durée (années)', { exact: true }).inputValue(), '5');
    // The list behind the form is read again at once, before the promoteur goes back to it.
    await eventually(async () => assert.equal(sentByPage(j.pageRequests, 'GET', DASHBOARD).length, readsBefore + 1));
    await page.getByRole('button', { name: /Précédent/ }).click();
    await page.getByRole('button', { name: /Retour/ }).click();
    await waitForText(page, 'Villas Témoin');
    assert.equal(sentByPage(j.pageRequests, 'POST', `${PROMOTEUR}/projects`).length, 1);
    await control.clearFaults();
  },
  { timeout: 90_000 },
);
