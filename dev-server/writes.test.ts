import type { CollectionBody } from './store';
import { collectionStatus } from './store';
import { testServer } from './testHelpers';

const PROJECTS = '/api/mobile/promoteur/projects';

type Gestion = { gestion: { periodLabel: string; grossRentFcfa: number; totalExpensesFcfa: number; leases: { tenantName: string; status: string }[] } | null };
type Report = { collections: { id: unknown; status: string; collectedAmountFcfa: number; collectedAt?: string | null }[]; expenses: { label: string }[] };

async function signedIn(email = 'validee@tovira.test') {
  const server = testServer();
  const token = await server.signIn(email);
  const get = async <T>(url: string) => {
    const answer = await server.call({ method: 'GET', url, token });
    expect(answer.statusCode).toBe(200);
    return answer.json<T>();
  };
  const post = (url: string, payload: object) => server.call({ method: 'POST', url, token, payload });
  return { server, token, get, post };
}

describe('creating a project', () => {
  const newProject = {
    title: 'Résidence Les Palmiers',
    subtitle: 'Seconde tranche',
    city: 'Abidjan',
    district: 'Cocody',
    country: 'CI',
    propertyType: 'residential',
    landTitreFoncier: 'TF 2',
    landValueFcfa: 1000,
    totalBudgetFcfa: 2000,
    targetRaiseFcfa: 1500,
    sharesTotal: 10,
    pricePerShareFcfa: 150,
    yieldTarget: '7.5 ',
    durationYears: 5,
  };

  it('gives a new unique slug from the title; the dashboard then lists it and its detail reads back', async () => {
    const { server, get, post } = await signedIn();
    const before = await get<{ projects: { slug: string }[] }>('/api/mobile/promoteur/dashboard');

    const first = await post(PROJECTS, newProject);
    const second = await post(PROJECTS, newProject);
    expect(first.statusCode).toBe(201);
    // The seed already holds residence-les-palmiers.
    expect([first.json(), second.json()]).toEqual([{ slug: 'residence-les-palmiers-2' }, { slug: 'residence-les-palmiers-3' }]);

    const after = await get<{ projects: { slug: string; status: string }[] }>('/api/mobile/promoteur/dashboard');
    expect(after.projects.map((p) => p.slug)).toEqual([
      ...before.projects.map((p) => p.slug),
      'residence-les-palmiers-2',
      'residence-les-palmiers-3',
    ]);
    const { project } = await get<{ project: Record<string, unknown> }>(`${PROJECTS}/residence-les-palmiers-2`);
    expect(project).toMatchObject({ title: 'Résidence Les Palmiers', yieldTarget: '7.5 ', status: 'dd_in_progress', sasName: null });
    await server.app.close();
  });

  it.each([
    { name: 'a draft dossier', email: 'brouillon@tovira.test' },
    { name: 'a submitted dossier', email: 'soumise@tovira.test' },
    { name: 'a rejected dossier', email: 'refusee@tovira.test' },
    { name: 'no dossier', email: 'nouveau@tovira.test' },
    { name: 'a dossier in an unknown state', email: 'inconnu@tovira.test' },
  ])('is refused with dd_not_validated for $name, and nothing is created', async ({ email }) => {
    const { server, get, post } = await signedIn(email);
    const before = await get<{ projects: unknown[] }>('/api/mobile/promoteur/dashboard');
    const answer = await post(PROJECTS, { ...newProject, title: 'Nouveau' });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ error: 'dd_not_validated' });
    expect(await get('/api/mobile/promoteur/dashboard')).toEqual(before);
    await server.app.close();
  });
});

describe("another promoteur's project", () => {
  it.each([
    { name: 'its detail', method: 'GET' as const, url: `${PROJECTS}/lotissement-kara` },
    { name: 'its rental summary', method: 'GET' as const, url: `${PROJECTS}/lotissement-kara/gestion` },
    { name: 'its report', method: 'GET' as const, url: `${PROJECTS}/lotissement-kara/reporting` },
    {
      name: 'a new lease',
      method: 'POST' as const,
      url: `${PROJECTS}/lotissement-kara/leases`,
      payload: { tenantName: 'X', monthlyRentFcfa: 1, startDate: '2024-05-01T00:00:00.000Z' },
    },
    { name: 'an unknown slug', method: 'GET' as const, url: `${PROJECTS}/nulle-part` },
  ])('answers 404 not_found for $name', async ({ method, url, payload }) => {
    const { server, token } = await signedIn();
    const answer = await server.call({ method, url, token, payload });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: 'not_found' });
    await server.app.close();
  });
});

describe('rental writes', () => {
  const almadies = `${PROJECTS}/residence-almadies`;

  it('seeds the current month of the server clock', async () => {
    const { server, get } = await signedIn();
    const { gestion } = await get<Gestion>(`${almadies}/gestion`);
    expect(gestion).toMatchObject({ periodLabel: 'mai 2024', grossRentFcfa: 450000, totalExpensesFcfa: 127500 });
    expect(await get<Gestion>(`${PROJECTS}/residence-les-palmiers/gestion`)).toEqual({ gestion: null });
    await server.app.close();
  });

  it('a lease joins the leases; a collection and an expense of the month move the figures and the report', async () => {
    const { server, get, post } = await signedIn();
    expect((await post(`${almadies}/leases`, { tenantName: '  ', monthlyRentFcfa: 300000, startDate: '2024-06-01T00:00:00.000Z' })).statusCode).toBe(201);
    expect(
      (await post(`${almadies}/collections`, { periodMonth: '2024-05-01T00:00:00.000Z', dueAmountFcfa: 300000, collectedAmountFcfa: 120000 })).statusCode,
    ).toBe(201);
    expect(
      (await post(`${almadies}/expenses`, { category: 'insurance', label: 'assurance', amountFcfa: 30000, incurredOn: '2024-05-20T00:00:00.000Z' })).statusCode,
    ).toBe(201);

    const { gestion } = await get<Gestion>(`${almadies}/gestion`);
    expect(gestion?.grossRentFcfa).toBe(450000 + 120000);
    expect(gestion?.totalExpensesFcfa).toBe(127500 + 30000);
    expect(gestion?.leases.at(-1)).toMatchObject({ tenantName: '  ', status: 'active', startDate: '2024-06-01T00:00:00.000Z' });

    const report = await get<Report>(`${almadies}/reporting`);
    expect(report.collections.at(-1)).toMatchObject({ status: 'partial', collectedAmountFcfa: 120000, collectedAt: '2024-05-15T12:00:00.000Z' });
    expect(report.expenses.at(-1)).toMatchObject({ label: 'assurance' });
    await server.app.close();
  });

  it('an entry of another month reaches the report but not the figures of the period', async () => {
    const { server, get, post } = await signedIn();
    await post(`${almadies}/expenses`, { category: 'taxes', label: 'Taxe 2023', amountFcfa: 99000, incurredOn: '2023-12-31T00:00:00.000Z' });
    await post(`${almadies}/collections`, { periodMonth: '2024-04-01T00:00:00.000Z', dueAmountFcfa: 100, collectedAmountFcfa: 100 });
    const { gestion } = await get<Gestion>(`${almadies}/gestion`);
    expect(gestion).toMatchObject({ grossRentFcfa: 450000, totalExpensesFcfa: 127500 });
    const report = await get<Report>(`${almadies}/reporting`);
    expect(report.expenses.at(-1)?.label).toBe('Taxe 2023');
    expect(report.collections.at(-1)?.status).toBe('collected');
    await server.app.close();
  });

  it('refuses rental writes on a project without rental management, and reset brings the seed back', async () => {
    const { server, post } = await signedIn();
    const refused = await post(`${PROJECTS}/residence-les-palmiers/leases`, { tenantName: 'A', monthlyRentFcfa: 1, startDate: '2024-05-01T00:00:00.000Z' });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ error: 'not_rentable' });

    await post(`${almadies}/expenses`, { category: 'taxes', label: 'x', amountFcfa: 5, incurredOn: '2024-05-02T00:00:00.000Z' });
    await server.call({ method: 'POST', url: '/__control/reset' });
    const token = await server.signIn('validee@tovira.test');
    const answer = await server.call({ method: 'GET', url: `${almadies}/gestion`, token });
    expect(answer.json<Gestion>().gestion?.totalExpensesFcfa).toBe(127500);
    await server.app.close();
  });
});

describe('profile and push registration', () => {
  it('a profile update shows in the next getMe; a push token is recorded for the control', async () => {
    const { server, get, token } = await signedIn();
    const patched = await server.call({ method: 'PATCH', url: '/api/users/me', token, payload: { firstName: ' Ami ', lastName: '', phone: '01' } });
    expect(patched.statusCode).toBe(200);
    expect(await get('/api/users/me')).toEqual({ email: 'validee@tovira.test', firstName: ' Ami ', lastName: '', phone: '01', kycStatus: 'approved' });

    const push = await server.call({
      method: 'POST',
      url: '/api/users/me/push-token',
      token,
      payload: { expoToken: 'ExponentPushToken[abc]', platform: 'android', appId: 'promoteur' },
    });
    expect(push.statusCode).toBe(204);
    const recorded = await server.call({ method: 'GET', url: '/__control/push-tokens' });
    expect(recorded.json()).toEqual([
      { email: 'validee@tovira.test', expoToken: 'ExponentPushToken[abc]', platform: 'android', appId: 'promoteur', at: expect.any(String) },
    ]);
    await server.app.close();
  });
});

describe('collectionStatus', () => {
  const now = new Date('2024-05-15T12:00:00.000Z');
  const body = (periodMonth: string, dueAmountFcfa: number, collectedAmountFcfa: number): CollectionBody => ({
    periodMonth,
    dueAmountFcfa,
    collectedAmountFcfa,
  });
  it.each([
    { name: 'paid in full', body: body('2024-05-01T00:00:00.000Z', 100, 100), status: 'collected' },
    { name: 'more than due', body: body('2024-01-01T00:00:00.000Z', 100, 150), status: 'collected' },
    { name: 'paid in part', body: body('2024-05-01T00:00:00.000Z', 100, 40), status: 'partial' },
    { name: 'nothing yet for this month', body: body('2024-05-31T00:00:00.000Z', 100, 0), status: 'due' },
    { name: 'nothing for a coming month', body: body('2024-07-01T00:00:00.000Z', 100, 0), status: 'due' },
    { name: 'nothing for a past month', body: body('2024-04-30T23:59:59.999Z', 100, 0), status: 'unpaid' },
  ])('$name is $status', ({ body: collection, status }) => {
    expect(collectionStatus(collection, now)).toBe(status);
  });
});
