// Writes the platform recorded though their answer was lost on the way back, and a read whose
// body trickles: the app never says a recorded write failed, reads its list again so that the
// promoteur sees it landed, and ends a trickling read so that its retry can show the screen.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, byPlaceholder, currentMonth, eventually, fcfa, fillFields, NEW_PROJECT_STEPS, plantToken } from './pageHelpers';
import { journey, waitForText, type FaultSpec, type Journey } from './harness';

const PROMOTEUR = '/api/mobile/promoteur';
const PLATEAU = `${PROMOTEUR}/projects/immeuble-le-plateau`;
/**
 * Compared with the page's text as it stands, so a change to the app's wording has to be made here
 * as well.
 */
const UNCERTAIN = "L'envoi est resté sans réponse et a peut-être été enregistré. Vérifiez avant de réessayer.";
const FAILED_TEXTS = ['Erreur réseau. Réessayez.', 'Création refusée. Vérifiez les champs.'];
/**
 * Both forms are filled with dates in this month. The expense needs it: its 12 000 must join the
 * 210 000 of the same month to give the 222 000 expected in `landed`.
 */
const ym = currentMonth();

/** The stand-in's log, from the write on: its reads of `readPath` after it. */
async function readsAfterWrite(j: Journey, writePath: string, readPath: string): Promise<number> {
  const received = await j.apiRequests();
  // The first matching POST marks the start. Without the assert below, a missing write would give
  // -1, the slice would start at 0, and the read that opened the screen would pass for a read made
  // after the write.
  const written = received.findIndex((request) => request.method === 'POST' && request.path === writePath);
  assert.ok(written >= 0, `no POST ${writePath} reached the stand-in`);
  return received.slice(written + 1).filter((request) => request.method === 'GET' && request.path === readPath).length;
}

/**
 * Looks at the page once, without waiting, so it proves something only after the outcome is on
 * screen. Callers wait for UNCERTAIN first.
 */
async function showsNoFailure(page: Page): Promise<void> {
  const text = await page.innerText('body');
  for (const failed of FAILED_TEXTS) assert.ok(!text.includes(failed), `"${failed}" is shown`);
}

type RentalCase = {
  name: string;
  /**
   * The part of the fault that differs per case. The loop adds the method, the path,
   * `afterHandling` and `times`.
   */
  fault: Pick<FaultSpec, 'kind' | 'status'>;
  path: string;
  toggle: string;
  choose?: string;
  /**
   * Used twice: typed into the form, then compared with what the inputs still hold after the lost
   * answer.
   */
  fields: [placeholder: string, text: string][];
  submit: string;
  /** Shown once the summary read again holds the write. */
  landed: string[];
};

const RENTAL_CASES: RentalCase[] = [
  {
    name: 'a lease recorded behind a gateway’s 502 page',
    fault: { kind: 'html', status: 502 },
    path: `${PLATEAU}/leases`,
    toggle: '+ Bail',
    fields: [
      ['Nom du locataire', 'Pharmacie du Port'],
      ['Loyer mensuel (FCFA)', '400000'],
      ['Début (AAAA-MM-JJ)', `${ym}-01`],
    ],
    submit: 'Créer le bail',
    landed: ['Pharmacie du Port', 'Baux (3)'],
  },
  {
    name: 'an expense recorded behind a 201 answered in plain text',
    fault: { kind: 'text', status: 201 },
    path: `${PLATEAU}/expenses`,
    toggle: '+ Charge',
    choose: 'Taxes',
    fields: [
      ['Libellé', 'taxe des ordures'],
      ['Montant (FCFA)', '12000'],
      ['Date (AAAA-MM-JJ)', `${ym}-05`],
    ],
    submit: 'Enregistrer la charge',
    // 210 000 already charged this month on this project.
    landed: [fcfa('222 000')],
  },
];

for (const rental of RENTAL_CASES) {
  journey(`${rental.name}: told it may have been recorded, and the list read again shows it`, async (j) => {
    const { page, control } = j;
    await plantToken(j, 'validee@tovira.test');
    await page.goto('/projet/immeuble-le-plateau/gestion');
    // The opening read has to finish before the write is sent, so that a later read in the log is
    // a new one. It also fixes the starting count: 2 leases, then 3 once the new one lands.
    await waitForText(page, 'Baux (2)');
    await control.addFault({ method: 'POST', path: rental.path, afterHandling: true, times: 1, ...rental.fault });

    await button(page, rental.toggle).click();
    if (rental.choose) await page.getByRole('radio', { name: rental.choose, exact: true }).click();
    for (const [placeholder, text] of rental.fields) await byPlaceholder(page, placeholder).fill(text);
    await button(page, rental.submit).click();

    await waitForText(page, UNCERTAIN);
    // Waiting for the landed texts also lets the new read finish, so the log can be checked below
    // without polling.
    for (const text of rental.landed) await waitForText(page, text);
    await showsNoFailure(page);
    assert.ok((await readsAfterWrite(j, rental.path, `${PLATEAU}/gestion`)) >= 1, 'the summary was not read again');
    // The form keeps its texts, and its button is free again.
    for (const [placeholder, text] of rental.fields) assert.equal(await byPlaceholder(page, placeholder).inputValue(), text);
    assert.equal(await button(page, rental.submit).isEnabled(), true);
    const writes = (await j.apiRequests()).filter((request) => request.method === 'POST' && request.path === rental.path);
    assert.equal(writes.length, 1, 'the write was sent again by itself');
  });
}

journey('a project created behind a 201 without a body: told it may exist, the projects read again list it', async (j) => {
  const { page, control } = j;
  await plantToken(j, 'validee@tovira.test');
  await page.goto('/');
  await waitForText(page, 'Résidence Almadies');
  // The status says success but there is no body to read a project from, so the form has to stay
  // open on its second step rather than move to a project page.
  await control.addFault({ method: 'POST', path: `${PROMOTEUR}/projects`, kind: 'empty', status: 201, afterHandling: true, times: 1 });

  await button(page, '+ Nouveau projet').click();
  await page.getByText('Étape 1/2').waitFor();
  await fillFields(page, NEW_PROJECT_STEPS[0]);
  await button(page, 'Continuer').click();
  await page.getByText('Étape 2/2').waitFor();
  await fillFields(page, NEW_PROJECT_STEPS[1]);
  await button(page, 'Soumettre le projet').click();

  await waitForText(page, UNCERTAIN);
  await showsNoFailure(page);
  assert.equal(new URL(page.url()).pathname, '/nouveau-projet');
  await waitForText(page, 'Étape 2/2');
  // Nothing on the form shows that the dashboard was read again, hence the polling of the log.
  await eventually(async () =>
    assert.ok((await readsAfterWrite(j, `${PROMOTEUR}/projects`, `${PROMOTEUR}/dashboard`)) >= 1, 'the projects were not read again'),
  );

  // Back on the dashboard, the list already read again shows the project.
  await button(page, 'Précédent').click();
  await button(page, 'Retour').click();
  await waitForText(page, 'Villas Témoin');
  // Counted after the walk back to the dashboard, so that a POST repeated in the meantime would be
  // seen too.
  const creations = (await j.apiRequests()).filter((request) => request.method === 'POST' && request.path === `${PROMOTEUR}/projects`);
  assert.equal(creations.length, 1);
});

journey(
  'a dashboard read trickled one byte every 3 s ends, and its retry shows the projects',
  async (j) => {
    const { page, control } = j;
    await plantToken(j, 'validee@tovira.test');
    // Set before the page opens, because the dashboard is read on arrival. At one byte every 3 s,
    // about 4 bytes arrive in 12 s; `times: 1` lets the second read through untouched.
    await control.addFault({ method: 'GET', path: `${PROMOTEUR}/dashboard`, kind: 'trickle', byteEveryMs: 3_000, times: 1 });

    const started = Date.now();
    await page.goto('/');
    await waitForText(page, 'Chargement…');
    // Under 1 KiB in its first 12 s: the read ends, and the query's first retry is answered.
    await waitForText(page, 'Résidence Almadies', 25_000);
    // Timed from before the navigation, so page loading is included and the total cannot be
    // shorter than the read's own wait. A total under 12 s means the trickled read did not hold
    // the screen back.
    const took = Date.now() - started;
    assert.ok(took >= 12_000, `the projects showed after ${took} ms, before the trickle could end`);
    // Two reads are expected: the trickled one and a single retry.
    const reads = (await j.apiRequests()).filter((request) => request.path === `${PROMOTEUR}/dashboard`);
    assert.equal(reads.length, 2);
  },
  { timeout: 60_000 },
);
