// What a screen shows before its read has an answer, and once that read failed for good: never a
// fact only an answer could tell (a dossier state, an invitation, a total, an empty list), and,
// after a failure, the words that say so.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually, GIVES_UP_MS, plantToken, READ_FAILED, sentByPage } from './pageHelpers';
import { assertTexts, journey, waitForText, type FaultSpec, type Journey } from './harness';

const PROMOTEUR = '/api/mobile/promoteur';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** For `ms`, the page keeps showing `present` and never any of `absent`. */
async function holdsFor(page: Page, ms: number, present: string[], absent: string[]): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await assertTexts(page, present, absent);
    await page.waitForTimeout(200);
  }
}

type NoAnswer = {
  name: string;
  path: string;
  apiPath: string;
  fault: Omit<FaultSpec, 'path' | 'method'>;
  /** Shown while the read has no answer (with the failure text once it failed). */
  shown: string[];
  /** What only an answer could tell. */
  told: string[];
  /** Shown once the answer is in (slow reads only). */
  answered?: string[];
};

const DOSSIER_TOLD = [
  'Non démarré',
  'Constituez votre dossier de due diligence pour pouvoir soumettre des projets.',
  'Constituer mon dossier DD',
  'Aucun projet pour le moment.',
];
const REPORT_TOLD = ['0 FCFA', 'Encaissements (0)', 'Charges (0)', 'Aucun encaissement enregistré.', 'Aucune charge enregistrée.'];

const NO_ANSWER: NoAnswer[] = [
  {
    name: 'a validated promoteur during a 5 s projects read',
    path: '/',
    apiPath: `${PROMOTEUR}/dashboard`,
    fault: { kind: 'delay', delayMs: 5_000, times: 1 },
    shown: ['Aminata', 'Dossier de due diligence', 'Chargement…'],
    told: DOSSIER_TOLD,
    answered: ['Validée', '+ Nouveau projet', 'Résidence Almadies'],
  },
  {
    name: 'the report during a 5 s read',
    path: '/projet/residence-almadies/reporting',
    apiPath: `${PROMOTEUR}/projects/residence-almadies/reporting`,
    fault: { kind: 'delay', delayMs: 5_000, times: 1 },
    shown: ['Reporting locatif', 'Total encaissé', 'Total charges', 'Encaissements', 'Chargement…'],
    told: REPORT_TOLD,
    answered: ['Encaissements (5)', 'Charges (4)'],
  },
  {
    name: 'the report after a read answered 503 until the retries end',
    path: '/projet/residence-almadies/reporting',
    apiPath: `${PROMOTEUR}/projects/residence-almadies/reporting`,
    fault: { kind: 'json', status: 503, error: 'unavailable' },
    shown: ['Reporting locatif', 'Total encaissé', 'Total charges', READ_FAILED],
    told: [...REPORT_TOLD, 'unavailable', 'http_503'],
  },
];

for (const read of NO_ANSWER) {
  journey(`${read.name}: nothing an answer would tell`, async (j) => {
    await plantToken(j, 'validee@tovira.test');
    await j.control.addFault({ method: 'GET', path: read.apiPath, ...read.fault });
    await j.goto(read.path);
    if (read.answered) {
      await waitForText(j.page, read.shown[read.shown.length - 1]);
      await holdsFor(j.page, 3_000, read.shown, [...read.told, ...read.answered, READ_FAILED]);
      for (const text of read.answered) await waitForText(j.page, text, 10_000);
      await assertTexts(j.page, [], ['Chargement…', READ_FAILED]);
      return;
    }
    await waitForText(j.page, READ_FAILED, GIVES_UP_MS);
    await holdsFor(j.page, 1_000, read.shown, [...read.told, 'Chargement…']);
    assert.equal(await j.page.getByRole('alert').textContent(), READ_FAILED);
  }, { timeout: 60_000 });
}

journey('the profile during a slow restore tells no KYC state and no names until the user is known', async (j) => {
  await plantToken(j, 'soumise@tovira.test');
  await j.control.addFault({ method: 'GET', path: '/api/users/me', kind: 'delay', delayMs: 4_000, times: 1 });
  await j.goto('/account');
  await waitForText(j.page, 'Vérification professionnelle');
  await holdsFor(j.page, 2_000, ['Profil promoteur'], ['En revue', 'Non démarré', 'Compléter sur le web', 'Complétez votre', 'soumise@tovira.test']);
  assert.equal(await field(j.page, 'Prénom').inputValue(), '');

  // Once the user is read, the profile is the user's.
  await waitForText(j.page, 'En revue', 10_000);
  await assertTexts(j.page, ['Compléter sur le web', 'soumise@tovira.test'], ['Non démarré']);
  assert.equal(await field(j.page, 'Prénom').inputValue(), 'Kouassi');
}, { timeout: 40_000 });

journey('a profile save answered 2xx is confirmed when the reload of the user fails; the names follow at the next read', async (j: Journey) => {
  const { page, control } = j;
  await plantToken(j, 'validee@tovira.test');
  await j.goto('/');
  await waitForText(page, 'Aminata');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  await eventually(async () => assert.equal(await field(page, 'Prénom').inputValue(), 'Aminata'));

  // Every read of the user fails from now on (the restore's is behind us); the update goes through.
  await control.addFault({ method: 'GET', path: '/api/users/me', kind: 'json', status: 503 });
  await field(page, 'Prénom').fill('Adjoa');
  await button(page, 'Enregistrer').click();
  await waitForText(page, 'Profil enregistré ✓', 10_000);
  assert.equal(await field(page, 'Prénom').inputValue(), 'Adjoa');
  assert.equal(sentByPage(j.pageRequests, 'PATCH', '/api/users/me').length, 1);
  const [saved] = (await j.apiRequests()).filter((request) => request.method === 'PATCH');
  assert.equal(JSON.parse(saved.body ?? 'null').firstName, 'Adjoa');

  // The name line keeps the user the app last read…
  await page.getByRole('link', { name: /^Projets$/ }).click();
  await waitForText(page, 'Aminata');
  // …until a read of the user succeeds: here the restore of a reloaded page, once the address is
  // the projects' (the router writes it after the tab has changed).
  await page.waitForURL((url) => url.pathname === '/');
  await control.clearFaults();
  await page.reload();
  await waitForText(page, 'Espace promoteur');
  await waitForText(page, 'Adjoa');
  await assertTexts(page, [], ['Aminata']);
}, { timeout: 60_000 });
