// A stored session opened by an address (a link, a reloaded tab): the screen's read leaves from the
// app's entry beside the restore's user read, under a 4× slower CPU as on a modest phone, and no
// read is sent twice on the way to the drawn screen.
import assert from 'node:assert/strict';

import { plantStoredToken } from './pageHelpers';
import { journey, waitForText } from './harness';

const SLUG = 'immeuble-le-plateau';
const PROJECT = `/api/mobile/promoteur/projects/${SLUG}`;
const ME = '/api/users/me';
// How far after the user read the screen's read may leave: the same task, give or take a turn.
const BESIDE_MS = 100;

const SCREENS = [
  { screen: 'the projects', path: '/', read: '/api/mobile/promoteur/dashboard', drawn: 'Immeuble Le Plateau' },
  { screen: 'a project', path: `/projet/${SLUG}`, read: PROJECT, drawn: 'Financement' },
  { screen: 'its rental management', path: `/projet/${SLUG}/gestion`, read: `${PROJECT}/gestion`, drawn: 'Baux (2)' },
  { screen: 'its report', path: `/projet/${SLUG}/reporting`, read: `${PROJECT}/reporting`, drawn: 'Encaissements (' },
];

for (const { screen, path, read, drawn } of SCREENS) {
  journey(`${screen}, opened by its address with a stored session, reads beside the restore, once`, async (j) => {
    const { page, context, control } = j;
    await plantStoredToken(context, await control.issueToken('validee@tovira.test'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(path);
    await waitForText(page, drawn, 20_000);
    await page.waitForFunction(() => !document.body.innerText.includes('Chargement…'));

    // When each request left, on the page's own clock.
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map(({ name, startTime }) => ({ path: new URL(name).pathname, startTime })),
    );
    const at = (wanted: string) => started.find((entry) => entry.path === wanted)?.startTime;
    const me = at(ME);
    const screenRead = at(read);
    assert.ok(me !== undefined && screenRead !== undefined, `requests: ${JSON.stringify(started)}`);
    assert.ok(screenRead - me <= BESIDE_MS, `the screen's read left ${Math.round(screenRead - me)} ms after the user read`);

    const api = (await j.apiRequests()).map((request) => `${request.method} ${request.path}`);
    assert.deepEqual(api.sort(), [`GET ${read}`, `GET ${ME}`].sort());
  });
}
