import type { Page } from 'playwright-core';

import type { Stack } from './browser';
import { mutationCount, openVisit } from './browser';

export const IDLE_ACCOUNT = 'validee@tovira.test';
export const REST_MS = 5_000;

type Stop = {
  screen: string;
  /** Gets there the way a person does. */
  go: (page: Page) => Promise<void>;
  /** Resolves once the screen's first reads have arrived and show. */
  ready: (page: Page) => Promise<void>;
};

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
// « Gestion locative » leads to an address of the app, so it is a link.
const rentalLink = (page: Page) => page.getByRole('link', { name: 'Gestion locative', exact: true });
const back = async (page: Page, times: number) => {
  for (let i = 0; i < times; i += 1) await press(page, 'Retour');
};

// A rented project, so that project detail, rental management and the report all have content.
const STOPS: Stop[] = [
  {
    screen: 'dashboard',
    go: async (page) => {
      await page.goto('/');
    },
    // The user's name comes from the restore's getMe, the project from the dashboard's read.
    ready: async (page) => {
      await visible(page, 'Résidence Almadies');
      await visible(page, 'Aminata');
    },
  },
  {
    screen: 'project detail',
    go: (page) => page.getByText('Résidence Almadies', { exact: true }).click(),
    ready: (page) => rentalLink(page).waitFor({ timeout: 20_000 }),
  },
  { screen: 'gestion', go: (page) => rentalLink(page).click(), ready: (page) => visible(page, 'Famille Ndiaye') },
  {
    screen: 'reporting',
    go: (page) => page.getByText('Voir le reporting détaillé ›', { exact: true }).click(),
    ready: (page) => visible(page, 'Encaissements (5)'),
  },
  {
    screen: 'new project',
    go: async (page) => {
      await back(page, 3);
      await press(page, '+ Nouveau projet');
    },
    ready: (page) => visible(page, 'Étape 1/2'),
  },
  {
    screen: 'profile',
    go: async (page) => {
      await back(page, 1);
      await page.getByText('Profil', { exact: true }).click();
    },
    ready: (page) => visible(page, 'Profil promoteur'),
  },
];

export type Rest = {
  screen: string;
  requests: string[];
  /** DOM changes while at rest. */
  mutations: number;
  /** Milliseconds the page spent running script while at rest (a render loop would fill them). */
  scriptMs: number;
};

/**
 * Goes through every screen and rests REST_MS on each once its reads have shown: whatever
 * reaches the stand-in meanwhile is a request nothing asked for (polling, a render loop).
 */
export async function measureIdle(stack: Stack): Promise<Rest[]> {
  await stack.control.reset();
  const token = await stack.control.issueToken(IDLE_ACCOUNT);
  const received = stack.api.standIn.received;
  const { context, page } = await openVisit(stack, { token });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN;
  try {
    const rests: Rest[] = [];
    for (const stop of STOPS) {
      await stop.go(page);
      await stop.ready(page);
      const requestsBefore = received.length;
      const mutationsBefore = await mutationCount(page);
      const scriptBefore = await scriptSeconds();
      await page.waitForTimeout(REST_MS);
      const scriptAfter = await scriptSeconds();
      rests.push({
        screen: stop.screen,
        requests: received.slice(requestsBefore).map((request) => `${request.method} ${request.path}`),
        mutations: (await mutationCount(page)) - mutationsBefore,
        scriptMs: (scriptAfter - scriptBefore) * 1000,
      });
    }
    return rests;
  } finally {
    await context.close();
  }
}
