import assert from 'node:assert/strict';

import { tokens } from '../ui/tokens';
import { READ_FAILED } from './pageHelpers';
import type { Journey } from './harness';
import { assertTexts, journey, waitForText } from './harness';

const NEEDS_VALIDATION = 'Aucun projet pour le moment. Votre dossier DD doit être validé avant de soumettre un projet.';
const INVITATION = 'Constituez votre dossier de due diligence pour pouvoir soumettre des projets.';

/** The computed colour of the visible innermost element whose text is exactly `text`, as #rrggbb. */
async function colorOf(page: Journey['page'], text: string): Promise<string> {
  const rgb = await page.evaluate((wanted) => {
    const match = Array.from(document.querySelectorAll('body *')).find(
      (element) => element.children.length === 0 && element.textContent === wanted && element.checkVisibility(),
    );
    return match ? getComputedStyle(match).color : null;
  }, text);
  assert.ok(rgb, `no element shows exactly "${text}"`);
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

type DossierCase = {
  name: string;
  email: string;
  /** Shown once the dashboard's read has arrived. */
  ready: string;
  status: string;
  color: string;
  present: string[];
  absent: string[];
};

const cases: DossierCase[] = [
  {
    name: 'a draft dossier',
    email: 'brouillon@tovira.test',
    ready: NEEDS_VALIDATION,
    status: 'Brouillon',
    color: tokens.color.cta,
    present: [],
    // An empty first name is an empty name line, not the address.
    absent: ['Constituer mon dossier DD', '+ Nouveau projet', INVITATION, 'brouillon@tovira.test'],
  },
  {
    name: 'a submitted dossier',
    email: 'soumise@tovira.test',
    ready: 'Résidence Riviera',
    status: 'Soumise — en revue',
    color: tokens.color.cta,
    present: ['Kouassi', 'Due diligence', 'Abidjan · objectif 90\u202f000\u202f000 FCFA'],
    absent: ['Constituer mon dossier DD', '+ Nouveau projet', '% financé'],
  },
  {
    name: "a rejected dossier with the reviewer's note",
    email: 'refusee@tovira.test',
    ready: 'Lotissement Kara',
    status: 'Refusée',
    color: tokens.color.error,
    present: ['Motif : Titre foncier illisible : fournir une copie certifiée.', 'Brouillon'],
    absent: ['Constituer mon dossier DD', '+ Nouveau projet'],
  },
  {
    name: 'no dossier',
    email: 'nouveau@tovira.test',
    ready: NEEDS_VALIDATION,
    status: 'Non démarré',
    color: tokens.color.textMuted,
    present: [INVITATION, 'Constituer mon dossier DD', 'nouveau@tovira.test'],
    absent: ['+ Nouveau projet'],
  },
  {
    name: 'a dossier status no table knows',
    email: 'inconnu@tovira.test',
    ready: NEEDS_VALIDATION,
    status: 'pending_documents',
    color: tokens.color.cta,
    // A note shows only for a rejected dossier.
    present: ['Moussa'],
    absent: ['Motif : ', 'Constituer mon dossier DD', '+ Nouveau projet'],
  },
];

for (const dossier of cases) {
  journey(`the dashboard shows ${dossier.name}`, async (j) => {
    await j.signIn(dossier.email);
    await waitForText(j.page, dossier.ready);
    await assertTexts(j.page, ['Dossier de due diligence', dossier.status, ...dossier.present], dossier.absent);
    assert.equal(await colorOf(j.page, dossier.status), dossier.color.toLowerCase());
  });
}

journey('the validated dossier shows in green with the way to a new project', async (j) => {
  await j.signIn('validee@tovira.test');
  await waitForText(j.page, 'Résidence Les Palmiers');
  assert.equal(await colorOf(j.page, 'Validée'), tokens.color.successDark.toLowerCase());
  await j.page.getByRole('button', { name: '+ Nouveau projet' }).click();
  await waitForText(j.page, 'Étape 1/2');
  assert.match(j.page.url(), /\/nouveau-projet$/);
});

journey('a failed first read says so, and shows no dossier state, invitation or empty text', async (j) => {
  await j.control.addFault({ method: 'GET', path: '/api/mobile/promoteur/dashboard', kind: 'json', status: 500 });
  await j.signIn('validee@tovira.test');
  // The query cache retries before it gives up.
  await waitForText(j.page, READ_FAILED, 20_000);
  await assertTexts(
    j.page,
    ['Dossier de due diligence', 'Mes projets'],
    ['Non démarré', INVITATION, 'Constituer mon dossier DD', NEEDS_VALIDATION, 'Résidence Les Palmiers', '+ Nouveau projet', 'Chargement…'],
  );
  assert.equal(await j.page.getByRole('alert').textContent(), READ_FAILED);
}, { timeout: 40_000 });
