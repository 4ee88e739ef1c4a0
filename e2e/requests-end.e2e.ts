// Requests as a slow or failing mobile link makes them: each one ends (answered, refused, timed
// out or given up with its session), none waits behind an abandoned one, reads are retried only
// where trying again can help, and nothing is sent while nobody is signed in.
import assert from 'node:assert/strict';

import { fastForwardUntil, nextFailure, pageTime, plantToken, READ_FAILED, showsText, storedToken } from './pageHelpers';
import { assertTexts, fillSignIn, journey, waitForText } from './harness';

const PROJECTS = '/api/mobile/promoteur/projects';
const DASHBOARD = '/api/mobile/promoteur/dashboard';
const NOT_FOUND = 'Projet introuvable ou accès refusé.';

journey('a request left hanging by the previous session does not hold up the next promoteur', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Almadies');

  // The dashboard read again, whose answer never comes.
  await control.addFault({ method: 'GET', path: DASHBOARD, kind: 'hang', times: 1 });
  const abandoned = nextFailure(page, 'GET', DASHBOARD);
  await page.getByRole('button', { name: 'Actualiser', exact: true }).click();
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await waitForText(page, 'Connectez-vous');

  // The sign-out gave the hanging read up; it does not wait for an answer.
  assert.match(await abandoned, /ABORTED/);

  const started = Date.now();
  await fillSignIn(page, 'soumise@tovira.test');
  await waitForText(page, 'Résidence Riviera');
  assert.ok(Date.now() - started < 5_000, `the next dashboard took ${Date.now() - started} ms`);
  await assertTexts(page, [], ['Résidence Almadies']);
});

journey('a project the platform does not know is read once; a passing 503 is read again', async (j) => {
  const { page, control } = j;
  await j.signIn('validee@tovira.test');
  await control.clearRequests();

  const started = Date.now();
  await page.goto('/projet/projet-inconnu');
  await waitForText(page, NOT_FOUND);
  // No retries and their back-off (1 + 2 + 4 s) before the failure shows.
  assert.ok(Date.now() - started < 4_000, `the failure took ${Date.now() - started} ms`);
  await page.waitForTimeout(1_500);
  const unknown = (await j.apiRequests()).filter((request) => request.path === `${PROJECTS}/projet-inconnu`);
  assert.equal(unknown.length, 1);

  await control.addFault({ method: 'GET', path: `${PROJECTS}/residence-almadies`, kind: 'json', status: 503, error: 'unavailable', times: 1 });
  await page.goto('/projet/residence-almadies');
  await waitForText(page, 'Financement', 15_000);
  await assertTexts(page, [], [NOT_FOUND]);
  const almadies = (await j.apiRequests()).filter((request) => request.path === `${PROJECTS}/residence-almadies`);
  assert.equal(almadies.length, 2);
});

journey(
  'a read whose answer never comes ends in its failure state within a minute, retries included',
  async (j) => {
    const { page, control } = j;
    // The bounds and the retries' back-off run on the page's clock, run ahead.
    await j.context.clock.install();
    await j.signIn('validee@tovira.test');
    await control.addFault({ method: 'GET', path: `${PROJECTS}/residence-almadies`, kind: 'hang' });

    const started = await pageTime(page);
    await page.getByText('Résidence Almadies').click();
    await waitForText(page, 'Chargement…');
    // No answer is no proof that the project is missing: the failed read is told as such.
    await fastForwardUntil(page, showsText(page, READ_FAILED));
    await assertTexts(page, [], [NOT_FOUND]);
    const took = (await pageTime(page)) - started;
    assert.ok(took < 60_000, `the failure took ${took} ms`);
    // The library's retries are kept for an answer that never came.
    const reads = (await j.apiRequests()).filter((request) => request.path === `${PROJECTS}/residence-almadies`);
    assert.equal(reads.length, 4);
    await control.clearFaults();
  },
  { timeout: 60_000 },
);

journey(
  'a write whose answer never comes fails within 30 s, the form still open with its texts',
  async (j) => {
    const { page, control } = j;
    await j.context.clock.install();
    await j.signIn('validee@tovira.test');
    await page.goto('/projet/immeuble-le-plateau/gestion');
    await waitForText(page, 'Voir le reporting détaillé ›');
    await control.addFault({ method: 'POST', path: `${PROJECTS}/immeuble-le-plateau/expenses`, kind: 'hang' });

    await page.getByRole('button', { name: '+ Charge' }).click();
    await page.getByLabel('Libellé', { exact: true }).fill('facture électricité');
    await page.getByLabel('Montant (FCFA)', { exact: true }).fill('45000');
    await page.getByLabel('Date (AAAA-MM-JJ)', { exact: true }).fill('2026-01-10');
    const started = await pageTime(page);
    await page.getByRole('button', { name: 'Enregistrer la charge' }).click();
    // It left and got no answer: it may have been recorded.
    await fastForwardUntil(page, showsText(page, "L'envoi est resté sans réponse et a peut-être été enregistré. Vérifiez avant de réessayer."));
    const took = (await pageTime(page)) - started;
    assert.ok(took < 30_000, `the failure took ${took} ms`);

    assert.equal(await page.getByLabel('Libellé', { exact: true }).inputValue(), 'facture électricité');
    assert.equal(await page.getByLabel('Montant (FCFA)', { exact: true }).inputValue(), '45000');
    assert.ok(await page.getByRole('button', { name: 'Enregistrer la charge' }).isEnabled());
    const writes = (await j.apiRequests()).filter((request) => request.method === 'POST' && request.path.endsWith('/expenses'));
    assert.equal(writes.length, 1, 'a write is not sent again by itself');
    await control.clearFaults();
  },
  { timeout: 60_000 },
);

for (const link of ['/projet/residence-almadies', '/projet/immeuble-le-plateau/gestion', '/projet/immeuble-le-plateau/reporting', '/account']) {
  journey(`${link} opened while signed out sends nothing before the sign-in screen`, async (j) => {
    const { page } = j;
    await page.goto(link);
    await waitForText(page, 'Connectez-vous');
    await page.waitForTimeout(1_000);

    const api = new URL(j.apiUrl).origin;
    assert.deepEqual(
      j.pageRequests.filter((request) => new URL(request.url).origin === api).map((request) => `${request.method} ${request.url}`),
      [],
    );
    assert.deepEqual(await j.apiRequests(), []);
  });
}

journey('a restore that had to renew the token shows the dashboard’s projects, with one refresh', async (j) => {
  const { page, control } = j;
  const token = await plantToken(j, 'validee@tovira.test');
  await control.expireTokens();

  await page.goto('/');
  await waitForText(page, 'Résidence Almadies', 15_000);
  const renewed = await storedToken(page);
  assert.ok(renewed && renewed !== token);

  const received = await j.apiRequests();
  const refreshes = received.filter((request) => request.path === '/api/auth/mobile/refresh');
  assert.deepEqual(refreshes.map((request) => request.headers.authorization), [`Bearer ${token}`]);
  // Read side by side with the restore: refused once with the old token at most, then read with the new.
  const dashboards = received.filter((request) => request.path === DASHBOARD).map((request) => request.headers.authorization);
  assert.equal(dashboards.at(-1), `Bearer ${renewed}`);
  assert.ok(dashboards.every((bearer) => bearer === `Bearer ${token}` || bearer === `Bearer ${renewed}`));
  assert.ok(dashboards.length <= 2, `dashboard reads: ${dashboards.length}`);
});
