// The fault matrix: every read and every write of the app under each way an answer can go wrong,
// against the stand-in's fault control. One wave per fault kind runs all its cells side by side
// (faults match a method and a path, so each cell of a wave owns the paths it faults).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, GIVES_UP_MS, plantToken, pressTwiceAtOnce, READ_FAILED, receivedWith, requestEnded, rgb, sentByPage, storedToken, watchRequests, nextFailure, withoutHttpCache } from './pageHelpers';
import { failures, runAlone, runWave, Tally, type Cell } from './cellRunner';
import { tokens } from '../ui/tokens';
import { assertTexts, fillSignIn, harness, pageText, registerHarness, waitForText, type FaultSpec, type Journey } from './harness';

registerHarness();

const NNBSP = '\u202f';
const fcfa = (grouped: string) => `${grouped.replace(/ /g, NNBSP)} FCFA`;
const PROMOTEUR = '/api/mobile/promoteur';

// The stand-in counts the rental figures of its clock's current month.
const now = new Date();
const ym = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;


// ---------------------------------------------------------------- the faults

type Fault = {
  label: string;
  spec: Pick<FaultSpec, 'kind' | 'status' | 'delayMs'>;
  /** failed: no usable answer; empty: a 2xx without a body; delayed: the answer comes late. */
  effect: 'failed' | 'empty' | 'delayed';
  /**
   * What a write's screen says of a failure that is no refusal: uncertain, it left and may have
   * landed (a 5xx, whatever its body, or the connection closed after sending).
   */
  noAnswer?: 'uncertain';
  /** What a screen that shows the platform's codes shows (the rental forms). */
  ownMessage: string | RegExp | null;
};

const NETWORK = 'Erreur réseau. Réessayez.';
const UNCERTAIN = "L'envoi est resté sans réponse et a peut-être été enregistré. Vérifiez avant de réessayer.";

const FAULTS: Fault[] = [
  // A 5xx is no refusal: the platform may have failed after acting.
  { label: 'a 500 with a JSON error', spec: { kind: 'json', status: 500 }, effect: 'failed', noAnswer: 'uncertain', ownMessage: UNCERTAIN },
  { label: 'a 500 with an HTML page', spec: { kind: 'html', status: 500 }, effect: 'failed', noAnswer: 'uncertain', ownMessage: UNCERTAIN },
  { label: 'an empty 2xx body', spec: { kind: 'empty', status: 200 }, effect: 'empty', ownMessage: null },
  { label: 'a closed connection', spec: { kind: 'close' }, effect: 'failed', noAnswer: 'uncertain', ownMessage: UNCERTAIN },
  { label: 'a 5-second delay', spec: { kind: 'delay', delayMs: 5_000 }, effect: 'delayed', ownMessage: null },
];

// ---------------------------------------------------------------- page helpers

const lines = async (page: Page) =>
  (await pageText(page))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The visible text is exactly these lines, in this order. */
async function showsExactly(page: Page, expected: string[]): Promise<void> {
  assert.deepEqual(await lines(page), expected);
}

async function showsMessage(page: Page, message: string | RegExp): Promise<void> {
  const text = await pageText(page);
  if (typeof message === 'string') assert.ok(text.includes(message), `"${message}" is not shown:\n${text}`);
  else assert.match(text, message);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const byLabel = (label: string) => (page: Page) => page.getByLabel(label, { exact: true });
const byPlaceholder = (placeholder: string) => (page: Page) => page.getByPlaceholder(placeholder, { exact: true });
const pathname = (page: Page) => new URL(page.url()).pathname;

// ---------------------------------------------------------------- reads

type ReadTarget = {
  screen: string;
  email: string;
  path: string;
  apiPath: string;
  /** Shown once the read has its answer. */
  content: string[];
  /** Exactly what shows while the first read waits. */
  waiting: string[];
  /** Exactly what shows once a first read failed for good. */
  failed: string[];
  /** Exactly what shows for an answer without a body. */
  empty: string[];
};

const NEEDS_VALIDATION = 'Aucun projet pour le moment. Votre dossier DD doit être validé avant de soumettre un projet.';
const INVITATION = 'Constituez votre dossier de due diligence pour pouvoir soumettre des projets.';
const TABS = ['Projets', 'Profil'];
// The web's stand-in for pull-to-refresh, at the top of the screens that read again on a pull.
const REFRESH = 'Actualiser';
// Before an answer (and after a failed one) the dossier card shows its caption alone.
const DASHBOARD_NO_ANSWER = [REFRESH, 'Espace promoteur', 'Aminata', 'Dossier de due diligence', 'Mes projets'];
// An answer without a body: no dossier and no projects.
const DASHBOARD_EMPTY = [
  REFRESH,
  'Espace promoteur',
  'Aminata',
  'Dossier de due diligence',
  'Non démarré',
  INVITATION,
  'Constituer mon dossier DD',
  'Mes projets',
  NEEDS_VALIDATION,
  ...TABS,
];
const GESTION_BARE = ['‹ Retour', REFRESH, 'Gestion locative'];
const REPORT_HEAD = ['‹ Retour', REFRESH, 'Reporting locatif'];
// No answer: no total, no count and no empty text.
const NO_TOTALS = [...REPORT_HEAD, 'Total encaissé', '—', 'Total charges', '—'];
const REPORT_EMPTY = [
  ...REPORT_HEAD,
  'Total encaissé',
  fcfa('0'),
  'Total charges',
  fcfa('0'),
  'Encaissements (0)',
  'Aucun encaissement enregistré.',
  'Charges (0)',
  'Aucune charge enregistrée.',
];

const READS: ReadTarget[] = [
  {
    screen: 'dashboard',
    email: 'validee@tovira.test',
    path: '/',
    apiPath: `${PROMOTEUR}/dashboard`,
    content: ['Validée', '+ Nouveau projet', 'Résidence Les Palmiers', 'Résidence Almadies'],
    waiting: [...DASHBOARD_NO_ANSWER, 'Chargement…', ...TABS],
    failed: [...DASHBOARD_NO_ANSWER, READ_FAILED, ...TABS],
    empty: DASHBOARD_EMPTY,
  },
  {
    screen: 'project detail',
    email: 'validee@tovira.test',
    path: '/projet/residence-les-palmiers',
    apiPath: `${PROMOTEUR}/projects/residence-les-palmiers`,
    content: ['Résidence Les Palmiers', 'Financement', 'SAS Les Palmiers'],
    // The screen's own title while no project is known.
    waiting: ['‹ Retour', REFRESH, 'Projet', 'Chargement…'],
    // None of these faults says the project is missing: each is a read without an answer.
    failed: ['‹ Retour', REFRESH, 'Projet', READ_FAILED],
    // An answer without a project is not a failure: nothing shows below the bar.
    empty: ['‹ Retour', REFRESH],
  },
  {
    screen: 'rental management',
    email: 'validee@tovira.test',
    path: '/projet/residence-almadies/gestion',
    apiPath: `${PROMOTEUR}/projects/residence-almadies/gestion`,
    content: ['Baux (3)', 'Famille Ndiaye', '+ Bail'],
    waiting: [...GESTION_BARE, 'Chargement…'],
    failed: [...GESTION_BARE, READ_FAILED],
    // An answer without a body holds no summary: nothing more shows, and it is no failure.
    empty: GESTION_BARE,
  },
  {
    screen: 'reporting',
    email: 'validee@tovira.test',
    path: '/projet/residence-almadies/reporting',
    apiPath: `${PROMOTEUR}/projects/residence-almadies/reporting`,
    content: ['Encaissements (5)', 'Charges (4)', 'Entretien De La Piscine'],
    waiting: [...NO_TOTALS, 'Encaissements', 'Chargement…', 'Charges'],
    failed: [...NO_TOTALS, 'Encaissements', READ_FAILED, 'Charges'],
    empty: REPORT_EMPTY,
  },
];

function readCell(target: ReadTarget, fault: Fault): Cell {
  return {
    name: `${target.screen} read · ${fault.label}`,
    faults: [{ method: 'GET', path: target.apiPath, ...fault.spec }],
    setup: async (j) => {
      await plantToken(j, target.email);
    },
    underFault: async (j) => {
      const { page } = j;
      const answered = requestEnded(page, 'GET', target.apiPath, GIVES_UP_MS);
      await page.goto(target.path);
      if (fault.effect === 'delayed') {
        await eventually(() => showsExactly(page, target.waiting), 4_000);
        for (const text of target.content) await waitForText(page, text, 10_000);
        return;
      }
      await answered;
      const expected = fault.effect === 'empty' ? target.empty : target.failed;
      await eventually(() => showsExactly(page, expected), GIVES_UP_MS);
      // Not a passing glimpse: the state stays.
      await page.waitForTimeout(300);
      await showsExactly(page, expected);
    },
    afterClear: async ({ page }) => {
      // react-native-web draws no pull-to-refresh gesture: a desk user's refresh is reloading the page.
      await page.reload();
      for (const text of target.content) await waitForText(page, text, 10_000);
      await assertTexts(page, [], ['Chargement…', 'Projet introuvable ou accès refusé.', READ_FAILED]);
    },
  };
}

// ---------------------------------------------------------------- writes

type Field = { locate: (page: Page) => Locator; text: string };

/** What a write's screen shows after the fault. */
type Outcome =
  | { kind: 'message'; message: string | RegExp }
  /** A 2xx without a body is a success to the screen, though the server kept nothing. */
  | { kind: 'accepted' }
  | { kind: 'delayed' };

type WriteTarget = {
  form: string;
  /** Signed in by a planted token; the sign-in screen signs in itself. */
  plantFor?: string;
  method: 'POST' | 'PATCH';
  apiPath: string;
  /** Requests of this cell among those the stand-in received, without a token (sign-in). */
  mine?: (body: string | null) => boolean;
  open: (page: Page) => Promise<void>;
  fields: Field[];
  /** Further checks that the form is as it was left (a chosen chip). */
  keptChoices?: (page: Page) => Promise<void>;
  submit: string;
  /** The button's name while busy, when it changes. */
  busyName?: string;
  outcome: (fault: Fault) => Outcome;
  /** The screen after a 2xx without a body (kind "accepted"). */
  accepted?: (page: Page) => Promise<void>;
  /** Gets the form back after an accepted write, for the second try. */
  reopen?: (page: Page) => Promise<void>;
  /** The screen once the server really took the write. */
  succeeded: (page: Page) => Promise<void>;
  /** After a failure shown, before checking the texts (the new project's step 1). */
  checkTexts?: (page: Page, fields: Field[], fault: Fault) => Promise<void>;
};

async function fill(page: Page, fields: Field[]): Promise<void> {
  for (const field of fields) await field.locate(page).fill(field.text);
}

async function keepsTexts(page: Page, fields: Field[]): Promise<void> {
  const values = await Promise.all(fields.map((field) => field.locate(page).inputValue()));
  assert.deepEqual(values, fields.map((field) => field.text), 'a typed text was lost');
}

const fixedMessage = (message: string) => (fault: Fault): Outcome =>
  fault.effect === 'delayed' ? { kind: 'delayed' } : { kind: 'message', message };

// The new project form names its refusals; a write of unknown outcome says so instead, and so
// does a 2xx without the slug that would open the project (it may have been created).
const projectMessage = (fault: Fault): string =>
  fault.noAnswer === 'uncertain' || fault.effect === 'empty' ? UNCERTAIN : CREATION_REFUSED;

// Rental forms show the failure's own message; an empty 2xx is their success.
const rentalOutcome = (fault: Fault): Outcome =>
  fault.effect === 'delayed' ? { kind: 'delayed' } : fault.ownMessage === null ? { kind: 'accepted' } : { kind: 'message', message: fault.ownMessage };

async function openPlateauGestion(page: Page, toggle: string): Promise<void> {
  await page.goto('/projet/immeuble-le-plateau/gestion');
  await waitForText(page, 'Baux (2)');
  await button(page, toggle).click();
}

/** Through the tab, as a person gets there: the screen takes its texts from the user loaded by then. */
async function openProfile(page: Page, firstName: string): Promise<void> {
  await page.goto('/');
  await waitForText(page, firstName);
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  await eventually(async () => assert.equal(await byLabel('Prénom')(page).inputValue(), firstName));
}

async function formClosed(page: Page, title: string): Promise<void> {
  await eventually(() => assertTexts(page, ['Baux ('], [title]), 10_000);
  assert.equal(await page.getByRole('alert').count(), 0, 'an error box is shown');
}

const PROJECT_STEP1: Field[] = [
  { locate: byLabel('Titre'), text: '  Villas Témoin ' },
  { locate: byLabel('Accroche'), text: '4 villas avec jardin ' },
  { locate: byLabel('Description'), text: ' Au calme.\n' },
  { locate: byLabel('Ville'), text: 'Assinie' },
  { locate: byLabel('Quartier'), text: ' Mafia' },
];
const PROJECT_STEP2: Field[] = [
  { locate: byLabel('Titre foncier (TF)'), text: 'TF 77 Assinie' },
  { locate: byLabel('Valeur du foncier (FCFA)'), text: '012' },
  { locate: byLabel('Budget total (FCFA)'), text: '180000000' },
  { locate: byLabel('Objectif de levée (FCFA)'), text: '120000000' },
  { locate: byLabel("Nombre d'actions"), text: '1200' },
  { locate: byLabel('Prix par action (FCFA)'), text: '100000' },
  { locate: byLabel('Rendement cible (%/an)'), text: '8.5 ' },
  { locate: byLabel('Durée (années)'), text: '5' },
];
const CREATION_REFUSED = 'Création refusée. Vérifiez les champs.';

const WRITES: WriteTarget[] = [
  {
    form: 'sign-in',
    method: 'POST',
    apiPath: '/api/auth/mobile/login',
    mine: (body) => body?.includes('soumise@tovira.test') ?? false,
    open: async (page) => {
      await page.goto('/');
      await page.getByText('Connectez-vous').waitFor();
    },
    fields: [
      // Capitals, but no spaces around: a browser's e-mail input drops those itself.
      { locate: byLabel('Email'), text: 'Soumise@Tovira.TEST' },
      { locate: byLabel('Mot de passe'), text: 'Tovira-2024' },
    ],
    submit: 'Se connecter',
    outcome: fixedMessage(NETWORK),
    succeeded: async (page) => {
      await waitForText(page, 'Espace promoteur', 10_000);
      await waitForText(page, 'Kouassi');
    },
  },
  {
    form: 'new project',
    plantFor: 'validee@tovira.test',
    method: 'POST',
    apiPath: `${PROMOTEUR}/projects`,
    open: async (page) => {
      await page.goto('/nouveau-projet');
      await page.getByText('Étape 1/2').waitFor();
      await fill(page, PROJECT_STEP1);
      await button(page, 'Continuer').click();
      await page.getByText('Étape 2/2').waitFor();
    },
    fields: PROJECT_STEP2,
    submit: 'Soumettre le projet',
    outcome: (fault) => fixedMessage(projectMessage(fault))(fault),
    checkTexts: async (page, fields, fault) => {
      await keepsTexts(page, fields);
      await button(page, 'Précédent').click();
      await page.getByText('Étape 1/2').waitFor();
      await keepsTexts(page, PROJECT_STEP1);
      await button(page, 'Continuer').click();
      await page.getByText('Étape 2/2').waitFor();
      await waitForText(page, projectMessage(fault));
    },
    succeeded: async (page) => {
      await page.waitForURL((url) => url.pathname === '/projet/villas-temoin', { timeout: 10_000 });
      await waitForText(page, 'Villas Témoin');
    },
  },
  {
    form: 'profile save',
    plantFor: 'refusee@tovira.test',
    method: 'PATCH',
    apiPath: '/api/users/me',
    open: (page) => openProfile(page, 'Fatou'),
    fields: [
      { locate: byLabel('Prénom'), text: ' Awa ' },
      { locate: byLabel('Nom'), text: 'Diop-Sy' },
      { locate: byLabel('Téléphone'), text: '+221 70 000 00 00' },
    ],
    submit: 'Enregistrer',
    busyName: 'Enregistrement…',
    // A save that fails says so: a silent one reads as saved.
    outcome: (fault) =>
      fault.effect === 'delayed'
        ? { kind: 'delayed' }
        : fault.effect === 'empty'
          ? { kind: 'accepted' }
          : { kind: 'message', message: "L'enregistrement a échoué. Réessayez." },
    accepted: (page) => waitForText(page, 'Profil enregistré ✓'),
    succeeded: (page) => waitForText(page, 'Profil enregistré ✓', 10_000),
  },
  {
    form: 'lease',
    plantFor: 'validee@tovira.test',
    method: 'POST',
    apiPath: `${PROMOTEUR}/projects/immeuble-le-plateau/leases`,
    open: (page) => openPlateauGestion(page, '+ Bail'),
    fields: [
      { locate: byPlaceholder('Nom du locataire'), text: '  Pharmacie du Port ' },
      { locate: byPlaceholder('Loyer mensuel (FCFA)'), text: '400000' },
      { locate: byPlaceholder('Début (AAAA-MM-JJ)'), text: `${ym}-01` },
    ],
    submit: 'Créer le bail',
    outcome: rentalOutcome,
    accepted: (page) => formClosed(page, 'Nouveau bail'),
    reopen: (page) => button(page, '+ Bail').click(),
    succeeded: async (page) => {
      await formClosed(page, 'Nouveau bail');
      await waitForText(page, 'Pharmacie du Port');
      await waitForText(page, 'Baux (3)');
    },
  },
  {
    form: 'collection',
    plantFor: 'validee@tovira.test',
    method: 'POST',
    apiPath: `${PROMOTEUR}/projects/immeuble-le-plateau/collections`,
    open: (page) => openPlateauGestion(page, '+ Loyer'),
    fields: [
      { locate: byPlaceholder('Mois (AAAA-MM-JJ)'), text: `${ym}-01` },
      { locate: byPlaceholder('Montant dû (FCFA)'), text: '600000' },
      { locate: byPlaceholder('Montant encaissé (FCFA)'), text: '550000' },
    ],
    submit: 'Enregistrer',
    outcome: rentalOutcome,
    accepted: (page) => formClosed(page, 'Encaissement de loyer'),
    reopen: (page) => button(page, '+ Loyer').click(),
    succeeded: async (page) => {
      await formClosed(page, 'Encaissement de loyer');
      await waitForText(page, fcfa('550 000'));
    },
  },
  {
    form: 'expense',
    plantFor: 'validee@tovira.test',
    method: 'POST',
    apiPath: `${PROMOTEUR}/projects/immeuble-le-plateau/expenses`,
    open: async (page) => {
      await openPlateauGestion(page, '+ Charge');
      await page.getByRole('radio', { name: 'Taxes', exact: true }).click();
    },
    fields: [
      { locate: byPlaceholder('Libellé'), text: 'taxe des ordures ' },
      { locate: byPlaceholder('Montant (FCFA)'), text: '12000' },
      { locate: byPlaceholder('Date (AAAA-MM-JJ)'), text: `${ym}-05` },
    ],
    // The web build carries no checked state for the chips: the marked chip is the filled one.
    keptChoices: async (page) => {
      const fill = await page
        .getByRole('radio', { name: 'Taxes', exact: true })
        .evaluate((chip) => getComputedStyle(chip).backgroundColor);
      assert.equal(fill, rgb(tokens.color.inkDeep), 'the chosen category was lost');
    },
    submit: 'Enregistrer la charge',
    outcome: rentalOutcome,
    accepted: (page) => formClosed(page, 'Nouvelle charge'),
    reopen: (page) => button(page, '+ Charge').click(),
    succeeded: async (page) => {
      await formClosed(page, 'Nouvelle charge');
      // 210 000 already charged this month on this project.
      await waitForText(page, fcfa('222 000'));
    },
  },
];

// Chromium's limit of open connections to one host over HTTP/1.1.
const MAX_CONNECTIONS_PER_HOST = 6;

/** One press of a double click reaches the server: counted as the page sent them and as the stand-in got them. */
async function sentOnce(j: Journey, target: WriteTarget, token: string | undefined, fault: Fault): Promise<void> {
  const sent = sentByPage(j.pageRequests, target.method, target.apiPath);
  assert.equal(sent.length, 1, `the page sent ${sent.length} ${target.method} ${target.apiPath}`);
  const all = await j.apiRequests();
  const received =
    token !== undefined
      ? receivedWith(all, token, target.method, target.apiPath)
      : all.filter((request) => request.method === target.method && request.path === target.apiPath && target.mine?.(request.body));
  // Chromium sends a request again by itself, a write too, when a kept-alive connection closes
  // before any answer: once more on each idle connection the page holds to the API (the reads at
  // start open several side by side, at most six to one host), until one was new. The page still
  // sent it once; every copy the stand-in got is that same request.
  if (fault.spec.kind === 'close') {
    assert.ok(received.length >= 1 && received.length <= MAX_CONNECTIONS_PER_HOST + 1, `received ${received.length}`);
    assert.equal(new Set(received.map((request) => request.body)).size, 1, 'every copy is the same request');
  } else assert.equal(received.length, 1, `the stand-in received ${received.length}`);
}

async function notBusy(page: Page, target: WriteTarget): Promise<void> {
  await eventually(async () => {
    const submit = button(page, target.submit);
    assert.equal(await submit.isEnabled(), true, `"${target.submit}" is still busy`);
    assert.equal((await submit.innerText()).trim(), target.submit);
  });
}

function writeCell(target: WriteTarget, fault: Fault): Cell {
  let token: string | undefined;
  const outcome = target.outcome(fault);
  return {
    name: `${target.form} · ${fault.label}`,
    faults: [{ method: target.method, path: target.apiPath, ...fault.spec }],
    setup: async (j) => {
      token = target.plantFor ? await plantToken(j, target.plantFor) : undefined;
      await target.open(j.page);
      await fill(j.page, target.fields);
    },
    underFault: async (j) => {
      const { page } = j;
      const ended = requestEnded(page, target.method, target.apiPath);
      await button(page, target.submit).dblclick();

      if (outcome.kind === 'delayed') {
        const busy = button(page, target.busyName ?? target.submit);
        // Busy, not disabled: the button keeps the keyboard's focus while it waits (a double
        // press still sends once, which sentOnce checks).
        await eventually(async () => assert.equal(await busy.getAttribute('aria-busy'), 'true', 'no busy state while waiting'), 2_000);
        await ended;
        await target.succeeded(page);
        await sentOnce(j, target, token, fault);
        return;
      }

      await ended;
      if (outcome.kind === 'message') {
        const { message } = outcome;
        await eventually(() => showsMessage(page, message), 5_000);
      } else if (outcome.kind === 'accepted') {
        await target.accepted?.(page);
      }
      await sentOnce(j, target, token, fault);
      if (outcome.kind === 'accepted') await target.reopen?.(page);
      if (target.checkTexts) await target.checkTexts(page, target.fields, fault);
      else await keepsTexts(page, target.fields);
      await target.keptChoices?.(page);
      await notBusy(page, target);
    },
    afterClear: async (j) => {
      const { page } = j;
      if (outcome.kind === 'delayed') return;
      // The same texts, sent again once the server answers, go through; two presses at once send one.
      await pressTwiceAtOnce(button(page, target.submit));
      await target.succeeded(page);
      const sent = sentByPage(j.pageRequests, target.method, target.apiPath);
      assert.equal(sent.length, 2, `the page sent ${sent.length} ${target.method} ${target.apiPath} in all`);
    },
  };
}

// ---------------------------------------------------------------- the waves

const tally = new Tally();

after(() => {
  console.log(tally.line('fault matrix'));
});

for (const fault of FAULTS) {
  test(`reads and writes under ${fault.label}`, { timeout: 120_000 }, async () => {
    const { control } = await harness();
    const cells = [...READS.map((target) => readCell(target, fault)), ...WRITES.map((target) => writeCell(target, fault))];
    const results = tally.add(await runWave(cells, control));
    assert.equal(failures(results), '');
  });
}

// ---------------------------------------------------------------- sign-out with something in flight

const ACCOUNT_A_DATA = ['Aminata', 'Awa', 'Résidence Les Palmiers', 'Villas de Grand-Bassam', 'Immeuble Le Plateau', 'Résidence Almadies'];

async function signOutFromProfile(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');
  await button(page, 'Se déconnecter').click();
  await waitForText(page, 'Connectez-vous');
}

/** Signs in on the sign-in screen already shown, without reloading (the app's memory stays). */
async function signInInPlace(page: Page, email: string): Promise<void> {
  await fillSignIn(page, email);
  await waitForText(page, 'Espace promoteur');
}

/** For a while after a late answer, the page shows `present` and none of `absent`. */
async function staysSo(page: Page, present: string[], absent: string[], ms = 1_500): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await assertTexts(page, present, absent);
    await page.waitForTimeout(150);
  }
}

const SIGN_OUT_CASES: { name: string; run: (j: Journey) => Promise<void> }[] = [
  {
    name: 'sign-out while the dashboard read is in flight, then another promoteur signs in',
    run: async (j) => {
      const { page, control } = j;
      const dashboard = `${PROMOTEUR}/dashboard`;
      await withoutHttpCache(j);
      // Long enough for a sign-out and the next sign-in to come first.
      await control.addFault({ method: 'GET', path: dashboard, kind: 'delay', delayMs: 4_000, times: 1 });
      const reads = watchRequests(page, 'GET', dashboard);
      await j.signIn('validee@tovira.test');
      await waitForText(page, 'Chargement…');
      const givenUp = nextFailure(page, 'GET', dashboard);
      await signOutFromProfile(page);
      // The sign-out gives the first promoteur's read up: its late answer has nowhere to land.
      assert.match(await givenUp, /ABORTED/);
      await signInInPlace(page, 'soumise@tovira.test');
      await waitForText(page, 'Résidence Riviera');
      await reads.until(2);
      await staysSo(page, ['Kouassi', 'Résidence Riviera'], ACCOUNT_A_DATA);
      const received = (await j.apiRequests()).filter((request) => request.path === dashboard);
      assert.equal(received.length, 2, 'one read per promoteur');
    },
  },
  {
    name: 'sign-out while the profile update is in flight: the late answer does not sign back in',
    run: async (j) => {
      const { page, control } = j;
      await plantToken(j, 'validee@tovira.test');
      await openProfile(page, 'Aminata');
      await control.addFault({ method: 'PATCH', path: '/api/users/me', kind: 'delay', delayMs: 3_000, times: 1 });
      const update = watchRequests(page, 'PATCH', '/api/users/me');
      await byLabel('Prénom')(page).fill('Awa');
      await button(page, 'Enregistrer').click();
      await button(page, 'Enregistrement…').waitFor();
      const givenUp = nextFailure(page, 'PATCH', '/api/users/me');
      await button(page, 'Se déconnecter').click();
      await waitForText(page, 'Connectez-vous');
      assert.match(await givenUp, /ABORTED/, 'the sign-out gives the update up');
      await update.until(1);
      await staysSo(page, ['Connectez-vous'], ['Espace promoteur', 'Profil promoteur', 'Profil enregistré ✓']);
      assert.equal(await storedToken(page), null);
    },
  },
  {
    name: "sign-out while the profile's user read is in flight, then another promoteur signs in",
    run: async (j) => {
      const { page, control } = j;
      await plantToken(j, 'validee@tovira.test');
      await openProfile(page, 'Aminata');
      // The restore's read is behind us: the next read of the user is the save's.
      await withoutHttpCache(j);
      await control.addFault({ method: 'GET', path: '/api/users/me', kind: 'delay', delayMs: 4_000, times: 1 });
      const lateRead = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/users/me');
      const userReads = watchRequests(page, 'GET', '/api/users/me');
      await byLabel('Prénom')(page).fill('Awa');
      await button(page, 'Enregistrer').click();
      await lateRead;
      const givenUp = nextFailure(page, 'GET', '/api/users/me');
      await button(page, 'Se déconnecter').click();
      await waitForText(page, 'Connectez-vous');
      assert.match(await givenUp, /ABORTED/, "the sign-out gives the first promoteur's read up");
      await signInInPlace(page, 'soumise@tovira.test');
      await waitForText(page, 'Kouassi');
      await userReads.until(2);
      await staysSo(page, ['Kouassi', 'Résidence Riviera'], ACCOUNT_A_DATA);
      await page.getByRole('link', { name: /^Profil$/ }).click();
      await waitForText(page, 'soumise@tovira.test');
      assert.equal(await byLabel('Prénom')(page).inputValue(), 'Kouassi');
      await assertTexts(page, ['En revue'], ['validee@tovira.test', 'Profil enregistré ✓']);
    },
  },
  {
    name: 'sign-out while a lease is being saved, then another promoteur signs in',
    run: async (j) => {
      const { page, control } = j;
      const leases = `${PROMOTEUR}/projects/immeuble-le-plateau/leases`;
      await j.signIn('validee@tovira.test');
      await page.getByText('Immeuble Le Plateau').first().click();
      await page.getByRole('link', { name: 'Gestion locative', exact: true }).click();
      await waitForText(page, 'Baux (2)');
      await withoutHttpCache(j);
      await control.addFault({ method: 'POST', path: leases, kind: 'delay', delayMs: 6_000, times: 1 });
      const save = watchRequests(page, 'POST', leases);
      await button(page, '+ Bail').click();
      await fill(page, [
        { locate: byPlaceholder('Nom du locataire'), text: 'Pharmacie du Port' },
        { locate: byPlaceholder('Loyer mensuel (FCFA)'), text: '400000' },
        { locate: byPlaceholder('Début (AAAA-MM-JJ)'), text: `${ym}-01` },
      ]);
      await button(page, 'Créer le bail').click();
      await button(page, 'Retour').click();
      await waitForText(page, 'Financement');
      await button(page, 'Retour').click();
      await waitForText(page, 'Mes projets');
      const givenUp = nextFailure(page, 'POST', leases);
      await signOutFromProfile(page);
      assert.match(await givenUp, /ABORTED/, 'the sign-out gives the lease save up');
      await signInInPlace(page, 'soumise@tovira.test');
      await waitForText(page, 'Résidence Riviera');
      await save.until(1);
      await staysSo(page, ['Kouassi', 'Résidence Riviera'], [...ACCOUNT_A_DATA, 'Pharmacie du Port', 'Baux (']);
      assert.equal(pathname(page), '/');
    },
  },
];

test('sign-out with a read or a save in flight', { timeout: 120_000 }, async () => {
  const results: Awaited<ReturnType<typeof runAlone>>[] = [];
  for (const { name, run } of SIGN_OUT_CASES) results.push(await runAlone(name, run));
  tally.add(results);
  assert.equal(failures(results), '');
});
