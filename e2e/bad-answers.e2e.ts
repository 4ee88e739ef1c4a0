// Answers with a field of the wrong type never break a screen: each screen shows a fallback and
// the rest of its content. Every case is one real answer of the stand-in with a few fields
// spoiled, served with a 200 in its place.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, plantToken, requestEnded } from './pageHelpers';
import { failures, runWave, Tally, type Cell } from './cellRunner';
import { domText, harness, pageText, registerHarness, waitForText } from './harness';

registerHarness();

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
const DROP = Symbol('drop');
type Key = string | number;
type Edit = [path: Key[], value: Json | typeof DROP];

const NNBSP = '\u202f';
const fcfa = (grouped: string) => `${grouped.replace(/ /g, NNBSP)} FCFA`;
const MISSING_FCFA = fcfa('—');
const PROMOTEUR = '/api/mobile/promoteur';
// What a formatter must never leak onto a screen.
const NEVER = ['undefined', 'NaN', '[object Object]', 'Invalid Date', 'null'];

type Source = { apiPath: string; email: string };
const SOURCES = {
  dashboard: { apiPath: `${PROMOTEUR}/dashboard`, email: 'validee@tovira.test' },
  project: { apiPath: `${PROMOTEUR}/projects/residence-les-palmiers`, email: 'validee@tovira.test' },
  gestion: { apiPath: `${PROMOTEUR}/projects/residence-almadies/gestion`, email: 'validee@tovira.test' },
  reporting: { apiPath: `${PROMOTEUR}/projects/residence-almadies/reporting`, email: 'validee@tovira.test' },
  user: { apiPath: '/api/users/me', email: 'validee@tovira.test' },
} satisfies Record<string, Source>;
type SourceName = keyof typeof SOURCES;

type BadAnswer = {
  name: string;
  source: SourceName;
  edits: Edit[];
  /** Where the answer shows. */
  path: string;
  /** Whole visible lines that show the fallback (and that the rest of the screen still works). */
  lines: string[];
  absent?: string[];
  /** More checks, on fields. */
  check?: (page: Page) => Promise<void>;
};

// A text of a megabyte is drawn as its first 5,000 characters and « … », and no more of it.
const MEGABYTE = 'M'.repeat(1_000_000);
const MEGABYTE_SHOWN = `${'M'.repeat(5_000)}…`;
async function drawnCut(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => document.body.textContent ?? '');
  assert.ok(!drawn.includes('M'.repeat(5_001)), 'more than 5,000 characters of the text are drawn');
}

const VALIDATED_EMPTY = 'Aucun projet pour le moment. Touchez « + Nouveau projet » pour démarrer.';
const RLO = '\u202e';
const isolated = (text: string) => `\u2068${text}\u2069`;

/**
 * Where each word of a visible line is drawn, from the left: the line's own element, the last
 * occurrence of each word in its text. A sentence whose words read in order has increasing values.
 */
async function drawnAt(page: Page, line: string, words: string[]): Promise<number[]> {
  return page.evaluate(
    ({ line, words }) => {
      const element = Array.from(document.querySelectorAll('body *')).find(
        (candidate) =>
          candidate.children.length === 0 &&
          candidate.checkVisibility() &&
          (candidate.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === line,
      );
      const node = element?.firstChild;
      if (!node) return [];
      const text = node.textContent ?? '';
      return words.map((word) => {
        const range = document.createRange();
        const start = text.lastIndexOf(word);
        range.setStart(node, start);
        range.setEnd(node, start + word.length);
        return range.getBoundingClientRect().left;
      });
    },
    { line, words },
  );
}

async function readsInOrder(page: Page, line: string, words: string[]): Promise<void> {
  const lefts = await drawnAt(page, line, words);
  assert.equal(lefts.length, words.length, `no element shows ${JSON.stringify(line)}`);
  assert.ok(
    lefts.every((left, index) => index === 0 || left > lefts[index - 1]),
    `${words.join(' < ')} drawn at ${lefts.join(', ')}`,
  );
}

const PALMIERS_LINE = `Abidjan${RLO} · objectif ${fcfa('150 000 000')}`;
const PALMIERS_PLACE = `Cocody, Abidjan${RLO} · CI`;

const CASES: BadAnswer[] = [
  // Dashboard: the first project is Résidence Les Palmiers (Abidjan, open fundraise).
  {
    name: 'dashboard: an amount as text',
    source: 'dashboard',
    edits: [[['projects', 0, 'targetRaiseFcfa'], '150000000']],
    path: '/',
    lines: [`Abidjan · objectif ${MISSING_FCFA}`, 'Villas de Grand-Bassam'],
  },
  {
    name: 'dashboard: an amount that is null',
    source: 'dashboard',
    edits: [[['projects', 0, 'targetRaiseFcfa'], null]],
    path: '/',
    lines: [`Abidjan · objectif ${MISSING_FCFA}`, 'Villas de Grand-Bassam'],
  },
  {
    name: 'dashboard: no project list',
    source: 'dashboard',
    edits: [[['projects'], DROP]],
    path: '/',
    lines: ['Validée', VALIDATED_EMPTY],
  },
  {
    name: 'dashboard: a project list that is a record',
    source: 'dashboard',
    edits: [[['projects'], { count: 5 }]],
    path: '/',
    lines: ['Validée', VALIDATED_EMPTY],
  },
  {
    name: 'dashboard: a project status that is a number',
    source: 'dashboard',
    edits: [[['projects', 0, 'status'], 3]],
    path: '/',
    lines: ['Résidence Les Palmiers', '3', 'Villas de Grand-Bassam'],
  },
  {
    name: 'dashboard: a dossier status that is a number',
    source: 'dashboard',
    edits: [[['dd', 'status'], 2]],
    path: '/',
    lines: ['2', 'Résidence Les Palmiers'],
    absent: ['Validée', '+ Nouveau projet'],
  },
  {
    name: 'dashboard: a title that is a number',
    source: 'dashboard',
    edits: [[['projects', 0, 'title'], 42]],
    path: '/',
    lines: ['42', 'En levée', 'Villas de Grand-Bassam'],
  },
  {
    name: 'dashboard: a project that is not a record',
    source: 'dashboard',
    edits: [[['projects', 0], 'residence-les-palmiers']],
    path: '/',
    lines: ['Villas de Grand-Bassam'],
    absent: ['Résidence Les Palmiers'],
  },

  {
    name: 'dashboard: a city ending in a right-to-left override',
    source: 'dashboard',
    edits: [[['projects', 0, 'city'], `Abidjan${RLO}`]],
    path: '/',
    lines: [PALMIERS_LINE, 'Villas de Grand-Bassam'],
    check: async (page) => {
      assert.equal(await domText(page, PALMIERS_LINE), `${isolated(`Abidjan${RLO}`)} · objectif ${fcfa('150 000 000')}`);
      await readsInOrder(page, PALMIERS_LINE, ['Abidjan', '·', 'objectif', '150', 'FCFA']);
    },
  },
  {
    name: 'dashboard: projects whose slug cannot open them (null, a number)',
    source: 'dashboard',
    edits: [
      [['projects', 0, 'slug'], null],
      [['projects', 1, 'slug'], 12],
    ],
    path: '/',
    lines: ['Résidence Les Palmiers', 'Villas de Grand-Bassam', 'Immeuble Le Plateau'],
    check: async (page) => {
      for (const title of ['Résidence Les Palmiers', 'Villas de Grand-Bassam']) {
        assert.equal(await page.getByRole('link', { name: new RegExp(`^${title} `) }).count(), 0, `${title} is a link`);
        await page.getByText(title, { exact: true }).click();
      }
      assert.equal(await page.getByRole('link', { name: /^Immeuble Le Plateau / }).count(), 1);
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/');
    },
  },

  // Project detail.
  {
    name: 'project: a city ending in a right-to-left override',
    source: 'project',
    edits: [[['project', 'city'], `Abidjan${RLO}`]],
    path: '/projet/residence-les-palmiers',
    lines: [PALMIERS_PLACE, 'Financement'],
    check: async (page) => {
      assert.equal(await domText(page, PALMIERS_PLACE), `${isolated('Cocody')}, ${isolated(`Abidjan${RLO}`)} · ${isolated('CI')}`);
      await readsInOrder(page, PALMIERS_PLACE, ['Cocody', 'Abidjan', '·', 'CI']);
    },
  },
  {
    name: 'project: a slug that is not a text, under construction',
    source: 'project',
    edits: [
      [['project', 'slug'], 12],
      [['project', 'status'], 'construction'],
    ],
    path: '/projet/residence-les-palmiers',
    lines: ['Résidence Les Palmiers', 'Gestion locative'],
    check: async (page) => {
      // Rental management of the route's own project, not of a project called "gestion" or "12".
      const read = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/projects/residence-les-palmiers/gestion'));
      await page.getByRole('link', { name: 'Gestion locative' }).click();
      await read;
      assert.equal(new URL(page.url()).pathname, '/projet/residence-les-palmiers/gestion');
    },
  },
  {
    name: 'project: amounts as text and null',
    source: 'project',
    edits: [
      [['project', 'targetRaiseFcfa'], '150000000'],
      [['project', 'totalBudgetFcfa'], null],
    ],
    path: '/projet/residence-les-palmiers',
    lines: ['Objectif de levée', MISSING_FCFA, 'Budget total', MISSING_FCFA, 'Action', fcfa('150 000')],
  },
  {
    name: 'project: a status that is a number',
    source: 'project',
    edits: [[['project', 'status'], 3]],
    path: '/projet/residence-les-palmiers',
    lines: ['Résidence Les Palmiers', '3', 'Financement'],
  },
  {
    name: 'project: a title that is a number',
    source: 'project',
    edits: [[['project', 'title'], 42]],
    path: '/projet/residence-les-palmiers',
    lines: ['42', 'En levée', 'Financement'],
  },
  {
    name: 'project: a description of a megabyte, drawn cut',
    source: 'project',
    edits: [[['project', 'description'], MEGABYTE]],
    path: '/projet/residence-les-palmiers',
    lines: ['Résidence Les Palmiers', 'Financement', MEGABYTE_SHOWN],
    check: (page) => drawnCut(page),
  },
  {
    name: 'project: a project that is not a record',
    source: 'project',
    edits: [[['project'], ['residence-les-palmiers']]],
    path: '/projet/residence-les-palmiers',
    lines: ['‹ Retour'],
    absent: ['Financement', 'Chargement…', 'Projet introuvable ou accès refusé.'],
  },

  // Rental management.
  {
    name: 'rental management: figures as text and null',
    source: 'gestion',
    edits: [
      [['gestion', 'grossRentFcfa'], '450000'],
      [['gestion', 'totalExpensesFcfa'], null],
    ],
    path: '/projet/residence-almadies/gestion',
    lines: [MISSING_FCFA, 'Baux (3)'],
  },
  {
    name: 'rental management: no lease list',
    source: 'gestion',
    edits: [[['gestion', 'leases'], DROP]],
    path: '/projet/residence-almadies/gestion',
    lines: ['Baux (0)', "Aucun bail. Créez-en un pour démarrer l'exploitation.", '+ Bail'],
  },
  {
    name: 'rental management: a lease status that is a number, a tenant that is a number',
    source: 'gestion',
    edits: [
      [['gestion', 'leases', 0, 'status'], 3],
      [['gestion', 'leases', 1, 'tenantName'], 42],
    ],
    path: '/projet/residence-almadies/gestion',
    lines: ['Famille Ndiaye', '3', '42', 'Terminé', 'Baux (3)'],
  },
  {
    name: 'rental management: a tenant name that is a record',
    source: 'gestion',
    edits: [[['gestion', 'leases', 0, 'tenantName'], { first: 'Famille', last: 'Ndiaye' }]],
    path: '/projet/residence-almadies/gestion',
    lines: ['—', 'Actif', 'M. Sow', 'Baux (3)'],
  },
  {
    name: 'rental management: a tenant of a megabyte, drawn cut',
    source: 'gestion',
    edits: [[['gestion', 'leases', 0, 'tenantName'], MEGABYTE]],
    path: '/projet/residence-almadies/gestion',
    lines: ['Baux (3)', MEGABYTE_SHOWN, '+ Bail'],
    check: (page) => drawnCut(page),
  },
  {
    name: 'rental management: a rent as text, a lease that is null',
    source: 'gestion',
    edits: [
      [['gestion', 'leases', 0, 'monthlyRentFcfa'], '450000'],
      [['gestion', 'leases', 2], null],
    ],
    path: '/projet/residence-almadies/gestion',
    lines: ['Baux (2)', 'Famille Ndiaye'],
    absent: ['Société Teranga'],
    check: async (page) => {
      const text = await pageText(page);
      assert.match(text, new RegExp(`^${MISSING_FCFA}/mois · depuis `, 'm'));
    },
  },
  {
    name: 'rental management: a period label that is absent',
    source: 'gestion',
    edits: [[['gestion', 'periodLabel'], DROP]],
    path: '/projet/residence-almadies/gestion',
    lines: ['Loyers —', 'Charges —', 'Baux (3)'],
  },
  {
    name: 'rental management: a period label that is a record',
    source: 'gestion',
    edits: [[['gestion', 'periodLabel'], { month: 5, year: 2024 }]],
    path: '/projet/residence-almadies/gestion',
    lines: ['Loyers —', 'Charges —', 'Baux (3)'],
  },
  {
    name: 'rental management: a summary that is a text',
    source: 'gestion',
    edits: [[['gestion'], 'residence-almadies']],
    path: '/projet/residence-almadies/gestion',
    lines: ['‹ Retour', 'Gestion locative'],
    absent: ['Baux (', '+ Bail', 'Chargement…'],
  },

  // Reporting: 1 200 000 collected over five collections, 597 500 charged over four expenses.
  {
    name: 'reporting: no collection list, expenses that are null',
    source: 'reporting',
    edits: [
      [['collections'], DROP],
      [['expenses'], null],
    ],
    path: '/projet/residence-almadies/reporting',
    lines: ['Encaissements (0)', 'Aucun encaissement enregistré.', 'Charges (0)', 'Aucune charge enregistrée.'],
  },
  {
    name: 'reporting: an amount as text and one that is null',
    source: 'reporting',
    edits: [
      [['collections', 0, 'collectedAmountFcfa'], '450000'],
      [['expenses', 0, 'amountFcfa'], null],
    ],
    path: '/projet/residence-almadies/reporting',
    // Only numbers are added up.
    lines: [fcfa('750 000'), fcfa('512 500'), 'Encaissements (5)', MISSING_FCFA, 'Charges (4)'],
    check: async (page) => {
      assert.match(await pageText(page), new RegExp(`^Encaissé ${MISSING_FCFA} / dû ${fcfa('450 000')} · le `, 'm'));
    },
  },
  {
    name: 'reporting: a status that is a number, a label that is a number, a month that is a number',
    source: 'reporting',
    edits: [
      [['collections', 1, 'status'], 3],
      [['collections', 2, 'periodMonth'], 202411],
      [['expenses', 1, 'label'], 42],
    ],
    path: '/projet/residence-almadies/reporting',
    lines: ['3', '—', '42', 'Encaissements (5)', 'Charges (4)'],
  },

  // The user, on the dashboard and the profile.
  {
    name: 'user: a first name and a KYC status that are numbers',
    source: 'user',
    edits: [
      [['firstName'], 42],
      [['kycStatus'], 3],
    ],
    path: '/',
    lines: ['Espace promoteur', '42'],
    check: async (page) => {
      await page.getByRole('link', { name: /^Profil$/ }).click();
      await waitForText(page, 'Profil promoteur');
      await waitForText(page, 'Compléter sur le web');
      assert.ok((await visibleLines(page)).includes('3'), 'the KYC status is not shown');
      assert.equal(await page.getByLabel('Prénom', { exact: true }).inputValue(), '42');
    },
  },
  {
    name: 'user: a first name that is a record and a phone that is a number',
    source: 'user',
    edits: [
      [['firstName'], { a: 1 }],
      [['phone'], 42],
    ],
    path: '/account',
    lines: ['Profil promoteur', 'Validé'],
    check: async (page) => {
      await eventually(async () => assert.equal(await page.getByLabel('Téléphone', { exact: true }).inputValue(), '42'));
      assert.equal(await page.getByLabel('Prénom', { exact: true }).inputValue(), '');
      // The save sends texts only: a strict server would refuse anything else, silently.
      const sent = page.waitForRequest((request) => request.method() === 'PATCH' && new URL(request.url()).pathname === '/api/users/me');
      await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
      assert.deepEqual((await sent).postDataJSON(), { firstName: '', lastName: 'Koné', phone: '42' });
      await waitForText(page, 'Profil enregistré ✓');
    },
  },
  {
    name: 'user: an e-mail that is a record',
    source: 'user',
    edits: [[['email'], { local: 'validee', domain: 'tovira.test' }]],
    path: '/',
    lines: ['Espace promoteur', 'Aminata'],
    check: async (page) => {
      await page.getByRole('link', { name: /^Profil$/ }).click();
      await waitForText(page, 'Profil promoteur');
      await eventually(async () => assert.ok((await visibleLines(page)).includes('—'), 'no fallback for the e-mail'));
    },
  },
];

async function visibleLines(page: Page): Promise<string[]> {
  return (await pageText(page)).split('\n').map((line) => line.trim());
}

function child(node: Json, key: Key): Json {
  if (Array.isArray(node) && typeof key === 'number' && key < node.length) return node[key];
  if (node !== null && typeof node === 'object' && !Array.isArray(node) && typeof key === 'string' && key in node) return node[key];
  throw new Error(`the answer has no ${String(key)} here`);
}

/** The answer with the edits applied; each edited member must exist, so a changed seed fails loudly. */
function spoiled(answer: Json, edits: Edit[]): Json {
  const copy = structuredClone(answer);
  for (const [path, value] of edits) {
    const parent = path.slice(0, -1).reduce(child, copy);
    const last = path[path.length - 1];
    child(parent, last);
    if (Array.isArray(parent) && typeof last === 'number') {
      if (value === DROP) parent.splice(last, 1);
      else parent[last] = value;
    } else if (parent !== null && typeof parent === 'object' && !Array.isArray(parent) && typeof last === 'string') {
      if (value === DROP) delete parent[last];
      else parent[last] = value;
    }
  }
  return copy;
}

const answers = new Map<SourceName, Json>();

before(async () => {
  const { api, control } = await harness();
  await control.reset();
  for (const [name, source] of Object.entries(SOURCES) as [SourceName, Source][]) {
    const token = await control.issueToken(source.email);
    const answer = await fetch(`${api.url}${source.apiPath}`, { headers: { authorization: `Bearer ${token}` } });
    assert.equal(answer.status, 200, `${source.apiPath} answered ${answer.status}`);
    answers.set(name, (await answer.json()) as Json);
  }
});

function badAnswerCell(badAnswer: BadAnswer): Cell {
  const source = SOURCES[badAnswer.source];
  const body = spoiled(answers.get(badAnswer.source) ?? null, badAnswer.edits);
  return {
    name: badAnswer.name,
    faults: [{ method: 'GET', path: source.apiPath, kind: 'json', status: 200, body }],
    setup: async (j) => {
      await plantToken(j, source.email);
    },
    underFault: async ({ page }) => {
      const answered = requestEnded(page, 'GET', source.apiPath);
      await page.goto(badAnswer.path);
      await answered;
      await eventually(async () => {
        const shown = await visibleLines(page);
        const missing = badAnswer.lines.filter((line) => !shown.includes(line));
        const text = shown.join('\n');
        const unexpected = [...(badAnswer.absent ?? []), ...NEVER].filter((word) => text.includes(word));
        assert.deepEqual({ missing, unexpected }, { missing: [], unexpected: [] }, `visible text:\n${text}`);
      }, 5_000);
      await badAnswer.check?.(page);
    },
  };
}

/** Cases side by side, at most one per faulted path in each wave. */
function waves(cases: BadAnswer[]): BadAnswer[][] {
  const result: BadAnswer[][] = [];
  for (const badAnswer of cases) {
    const path = SOURCES[badAnswer.source].apiPath;
    const wave = result.find((candidate) => candidate.every((other) => SOURCES[other.source].apiPath !== path));
    if (wave) wave.push(badAnswer);
    else result.push([badAnswer]);
  }
  return result;
}

test('a field of the wrong type never breaks a screen: each shows a fallback', { timeout: 180_000 }, async () => {
  const { control } = await harness();
  const tally = new Tally();
  for (const wave of waves(CASES)) tally.add(await runWave(wave.map(badAnswerCell), control));
  console.log(tally.line('bad answers'));
  assert.equal(failures(tally.results), '');
});
