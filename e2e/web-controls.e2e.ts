// What a desk user of the web build needs in place of a phone's gestures and platform: a control
// that reads a screen again (no pull gesture in a browser), the aria attributes react-native-web
// reads, a focus look of the app's own, and the content that a press changes brought into view.
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { tokens } from '../ui/tokens';
import { eventually, fastForwardUntilTexts, holdNextRequest, plantToken, READ_FAILED, rgb, sentByPage } from './pageHelpers';
import { assertTexts, journey, waitForText, type Journey } from './harness';

const PROMOTEUR = '/api/mobile/promoteur';
// The phone-sized window of a new user trying the demo.
const PHONE = { width: 390, height: 844 };
// The `cta` colour token, as the browser computes it.
const CTA = rgb(tokens.color.cta);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const reads = (j: Journey, path: string) => sentByPage(j.pageRequests, 'GET', path).length;

/** Step 1 of the new project form, filled; « Continuer » is next. */
async function fillStepOne(page: Page): Promise<void> {
  await field(page, 'Titre').fill('Villa Ébène');
  await field(page, 'Accroche').fill('4 villas');
  await field(page, 'Ville').fill('Grand-Bassam');
  await field(page, 'Quartier').fill('Quartier France');
}

/** Whether the element lies wholly inside the window and inside the visible part of every list around it. */
function inView(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top < -0.5 || box.bottom > window.innerHeight + 0.5) return false;
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const { overflowY } = getComputedStyle(parent);
      if (overflowY !== 'auto' && overflowY !== 'scroll' && overflowY !== 'hidden') continue;
      const frame = parent.getBoundingClientRect();
      if (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5) return false;
    }
    return true;
  });
}

/** How far the list around the element is scrolled down. */
const scrolledBy = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => {
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      if (parent.scrollHeight > parent.clientHeight && getComputedStyle(parent).overflowY !== 'visible') return parent.scrollTop;
    }
    return 0;
  });

// ---------------------------------------------------------------- « Actualiser »

journey('back on the dashboard after creating a project, « Actualiser » reads it again and the project shows', async (j) => {
  const DASHBOARD = `${PROMOTEUR}/dashboard`;
  const { page } = j;
  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Almadies');
  const refresh = button(page, 'Actualiser');
  await refresh.waitFor();
  assert.equal(await refresh.textContent(), 'Actualiser');

  await button(page, '+ Nouveau projet').click();
  await page.getByText('Étape 1/2').waitFor();
  await fillStepOne(page);
  await button(page, 'Continuer').click();
  await field(page, 'Titre foncier (TF)').fill('TF 4521 Bassam');
  for (const label of ['Valeur du foncier (FCFA)', 'Budget total (FCFA)', 'Objectif de levée (FCFA)', "Nombre d'actions", 'Prix par action (FCFA)', 'Rendement cible (%/an)', 'Durée (années)']) {
    await field(page, label).fill('8');
  }
  await button(page, 'Soumettre le projet').click();
  await page.waitForURL((url) => url.pathname === '/projet/villa-ebene');
  await button(page, 'Retour').click();
  await waitForText(page, 'Espace promoteur');

  // The creation refreshed nothing: the dashboard still shows its first answer.
  await assertTexts(page, ['Résidence Almadies'], ['Villa Ébène']);
  const before = reads(j, DASHBOARD);

  const hold = await holdNextRequest(page, DASHBOARD, (request) => request.method() === 'GET');
  await refresh.click();
  await hold.arrived;
  // Busy while the read runs, the previous answer still on screen.
  await eventually(async () => assert.equal(await refresh.getAttribute('aria-busy'), 'true'));
  await assertTexts(page, ['Résidence Almadies', 'Actualiser'], ['Villa Ébène', 'Chargement…']);
  await hold.release();

  await waitForText(page, 'Villa Ébène');
  await eventually(async () => assert.equal(await refresh.getAttribute('aria-busy'), 'false'));
  assert.equal(reads(j, DASHBOARD), before + 1);
}, { timeout: 60_000 });

type FailedFirstRead = {
  screen: string;
  path: string;
  apiPath: string;
  status: number;
  failed: string[];
  /** What only an answer could tell. */
  told: string[];
  recovered: string;
};

const FAILED_FIRST_READS: FailedFirstRead[] = [
  {
    // A validated promoteur: the failure is said, never shown as a promoteur without dossier.
    screen: 'projects',
    path: '/',
    apiPath: `${PROMOTEUR}/dashboard`,
    status: 503,
    failed: ['Dossier de due diligence', READ_FAILED, 'Actualiser'],
    told: ['Non démarré', 'Constituer mon dossier DD', 'Aucun projet pour le moment.'],
    recovered: 'Résidence Almadies',
  },
  {
    screen: 'rental management',
    path: '/projet/immeuble-le-plateau/gestion',
    apiPath: `${PROMOTEUR}/projects/immeuble-le-plateau/gestion`,
    status: 500,
    failed: ['‹ Retour', 'Gestion locative', READ_FAILED, 'Actualiser'],
    told: [],
    recovered: 'Baux (2)',
  },
  {
    screen: 'report',
    path: '/projet/residence-almadies/reporting',
    apiPath: `${PROMOTEUR}/projects/residence-almadies/reporting`,
    status: 500,
    // Failed, the report says so: it does not pass for an empty one.
    failed: ['Reporting locatif', 'Encaissements', READ_FAILED, 'Charges', 'Actualiser'],
    told: ['0 FCFA', 'Encaissements (0)', 'Aucun encaissement enregistré.', 'Aucune charge enregistrée.'],
    recovered: 'Encaissements (5)',
  },
];

for (const read of FAILED_FIRST_READS) {
  journey(`a failed first read of the ${read.screen} is tried again with « Actualiser »`, async (j) => {
    // The retries' back-off runs on the page's clock, run ahead.
    await j.context.clock.install();
    await plantToken(j, 'validee@tovira.test');
    await j.control.addFault({ method: 'GET', path: read.apiPath, kind: 'json', status: read.status, error: 'server_error' });
    await j.goto(read.path);
    await fastForwardUntilTexts(j.page, read.failed, ['Chargement…', read.recovered, ...read.told]);
    // Given up: no retry of the query cache is left to bring the screen back by itself, however
    // long the page waits.
    await j.page.clock.fastForward(30_000);
    await j.page.waitForTimeout(500);
    const tries = reads(j, read.apiPath);
    await assertTexts(j.page, [], [read.recovered]);

    await j.control.clearFaults();
    await button(j.page, 'Actualiser').click();
    await waitForText(j.page, read.recovered);
    await assertTexts(j.page, [], [READ_FAILED]);
    assert.equal(reads(j, read.apiPath), tries + 1);
  }, { timeout: 60_000 });
}

// ---------------------------------------------------------------- what assistive technology reads

journey('the page, the fields and the controls carry the attributes a browser and a screen reader read', async (j) => {
  const { page } = j;
  await j.goto('/');
  await waitForText(page, 'Connectez-vous');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  assert.equal(await field(page, 'Mot de passe').getAttribute('autocomplete'), 'current-password');
  assert.equal(await field(page, 'Mot de passe').getAttribute('type'), 'password');
  assert.equal(await field(page, 'Email').getAttribute('autocomplete'), 'email');

  await j.signIn('validee@tovira.test');
  await waitForText(page, 'Résidence Almadies');
  // Two open fundraisings in the seed: 42 % and 130 %, the second clipped to a full bar.
  const bars = page.getByRole('progressbar');
  await eventually(async () => assert.equal(await bars.count(), 2));
  const values = await bars.evaluateAll((elements) =>
    elements.map((element) => ['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((name) => element.getAttribute(name))),
  );
  assert.deepEqual(values, [
    ['42', '0', '100'],
    ['100', '0', '100'],
  ]);

  await button(page, '+ Nouveau projet').click();
  await page.getByText('Étape 1/2').waitFor();
  const countries = page.getByRole('radiogroup', { name: 'Pays' });
  assert.deepEqual(await countries.getByRole('radio', { checked: true }).allTextContents(), ['CI']);
  assert.equal(await countries.getByRole('radio', { checked: false }).count(), 5);
  await countries.getByRole('radio', { name: 'SN', exact: true }).click();
  assert.deepEqual(await countries.getByRole('radio', { checked: true }).allTextContents(), ['SN']);
  assert.equal(await page.getByRole('radio', { name: 'CI', exact: true }).getAttribute('aria-checked'), 'false');
  const types = page.getByRole('radiogroup', { name: 'Type de bien' });
  assert.deepEqual(await types.getByRole('radio', { checked: true }).allTextContents(), ['Résidentiel']);

  await j.goto('/projet/immeuble-le-plateau/gestion');
  await waitForText(page, 'Baux (2)');
  const pressed = () =>
    Promise.all(['+ Bail', '+ Loyer', '+ Charge'].map((name) => button(page, name).getAttribute('aria-pressed')));
  assert.deepEqual(await pressed(), ['false', 'false', 'false']);
  await button(page, '+ Charge').click();
  assert.deepEqual(await pressed(), ['false', 'false', 'true']);
  const categories = page.getByRole('radiogroup', { name: 'Catégorie' });
  assert.deepEqual(await categories.getByRole('radio', { checked: true }).allTextContents(), ['Entretien']);
  await button(page, '+ Loyer').click();
  assert.deepEqual(await pressed(), ['false', 'true', 'false']);
  await button(page, '+ Loyer').click();
  assert.deepEqual(await pressed(), ['false', 'false', 'false']);
}, { timeout: 60_000 });

type FocusLook = { outlineStyle: string; borderColor: string };
const focusLook = (locator: Locator): Promise<FocusLook> =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { outlineStyle: style.outlineStyle, borderColor: style.borderTopColor };
  });

journey('a focused text field shows the app\'s focus border with its outline in ink; a focused button is marked too', async (j) => {
  const { page } = j;
  await j.goto('/');
  await waitForText(page, 'Connectez-vous');

  const email = field(page, 'Email');
  const idle = await focusLook(email);
  assert.notEqual(idle.borderColor, CTA);
  await email.focus();
  assert.deepEqual(await focusLook(email), { outlineStyle: 'solid', borderColor: CTA });
  // Leaving the field takes the mark away again.
  await field(page, 'Mot de passe').focus();
  assert.deepEqual(await focusLook(email), idle);

  // From the password field, the keyboard reaches the button: it is marked by the same outline.
  await page.keyboard.press('Tab');
  const signIn = button(page, 'Se connecter');
  assert.equal(await signIn.evaluate((element) => element === document.activeElement), true);
  assert.notEqual((await focusLook(signIn)).outlineStyle, 'none');

  // The forms' own fields (here the new project's) are marked the same way.
  await j.signIn('validee@tovira.test');
  await button(page, '+ Nouveau projet').click();
  const title = field(page, 'Titre');
  const titleIdle = await focusLook(title);
  assert.notEqual(titleIdle.borderColor, CTA);
  await title.focus();
  assert.deepEqual(await focusLook(title), { outlineStyle: 'solid', borderColor: CTA });
  await field(page, 'Accroche').focus();
  assert.deepEqual(await focusLook(title), titleIdle);
}, { timeout: 60_000 });

// ---------------------------------------------------------------- out of sight

journey('after a refused lease, the error box comes into view above the form just pressed', async (j) => {
  const { page } = j;
  await page.setViewportSize(PHONE);
  const LEASES = `${PROMOTEUR}/projects/immeuble-le-plateau/gestion`;
  // A building with many tenants: the form opens far below the top of the list.
  await j.context.route(`${j.apiUrl}${LEASES}`, async (route: Route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { gestion: { leases: Record<string, unknown>[] } };
    const [first] = body.gestion.leases;
    const leases = Array.from({ length: 8 }, (_, i) => ({ ...first, id: 900 + i, tenantName: `Locataire ${i + 1}` }));
    await route.fulfill({ response: answer, json: { gestion: { ...body.gestion, leases } } });
  });
  await j.control.addFault({ method: 'POST', path: `${LEASES.replace(/\/gestion$/, '')}/leases`, kind: 'json', status: 409, error: 'lease_overlap' });
  await j.signIn('validee@tovira.test');
  await j.goto('/projet/immeuble-le-plateau/gestion');
  await waitForText(page, 'Baux (8)');

  await button(page, '+ Bail').click();
  await page.getByPlaceholder('Nom du locataire', { exact: true }).fill('Pharmacie du Plateau');
  await page.getByPlaceholder('Loyer mensuel (FCFA)', { exact: true }).fill('400000');
  await page.getByPlaceholder('Début (AAAA-MM-JJ)', { exact: true }).fill('2024-03-01');
  const submit = button(page, 'Créer le bail');
  await submit.scrollIntoViewIfNeeded();
  // The press happens well below the top: where the box will stand is out of sight.
  const scrolled = await scrolledBy(submit);
  assert.ok(scrolled > 300, `list scrolled by ${scrolled} px only`);
  assert.equal(await inView(page.getByRole('heading', { name: 'Gestion locative' })), false);
  await submit.click();

  const box = page.getByRole('alert');
  await box.waitFor();
  assert.equal(await box.textContent(), 'lease_overlap');
  await eventually(async () => assert.ok(await inView(box), JSON.stringify(await box.boundingBox())));
  // The form stays open with its texts, below.
  assert.equal(await page.getByPlaceholder('Nom du locataire', { exact: true }).inputValue(), 'Pharmacie du Plateau');
}, { timeout: 60_000 });

journey('each step of the new project form opens at its top, title and step line in view', async (j) => {
  const { page } = j;
  await page.setViewportSize(PHONE);
  await j.signIn('validee@tovira.test');
  await button(page, '+ Nouveau projet').click();
  await page.getByText('Étape 1/2').waitFor();
  await fillStepOne(page);
  const heading = page.getByRole('heading', { name: 'Nouveau projet', exact: true });

  // « Continuer » lies below the fold of step 1: pressing it means scrolling down first.
  const next = button(page, 'Continuer');
  await next.scrollIntoViewIfNeeded();
  assert.ok((await scrolledBy(next)) > 0);
  assert.equal(await inView(heading), false, 'step 1 fits in the window: nothing to test');
  await next.click();

  await page.getByText('Étape 2/2').waitFor();
  await eventually(async () => {
    assert.ok(await inView(heading), 'title out of view');
    assert.ok(await inView(page.getByText('Étape 2/2', { exact: true })), 'step line out of view');
  });

  // Back from the bottom of step 2, step 1 opens at its top as well.
  const back = button(page, 'Précédent');
  await page.getByText('Le projet entre en due diligence.', { exact: false }).scrollIntoViewIfNeeded();
  assert.equal(await inView(heading), false, 'step 2 fits in the window: nothing to test');
  await back.click();
  await page.getByText('Étape 1/2').waitFor();
  await eventually(async () => assert.ok(await inView(heading), 'title out of view'));
  assert.equal(await field(page, 'Titre').inputValue(), 'Villa Ébène');
}, { timeout: 60_000 });
