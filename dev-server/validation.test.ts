
import { buildCollectionRequest, buildExpenseRequest, buildLeaseRequest } from '../screens/gestion/forms';
import { buildNewProjectRequest, INITIAL_NEW_PROJECT_FORM } from '../screens/new-project/form';
import { testServer } from './testHelpers';

const PROJECTS = '/api/mobile/promoteur/projects';
const RENTED = `${PROJECTS}/residence-almadies`;

const project = {
  title: 'Résidence Test',
  subtitle: 'Quatre villas',
  city: 'Abidjan',
  district: 'Cocody',
  country: 'CI',
  propertyType: 'residential',
  landTitreFoncier: 'TF 1',
  landValueFcfa: 1000,
  totalBudgetFcfa: 2000,
  targetRaiseFcfa: 1500,
  sharesTotal: 10,
  pricePerShareFcfa: 150,
  yieldTarget: '8',
  durationYears: 5,
};
const lease = { tenantName: 'Awa', monthlyRentFcfa: 250000, startDate: '2024-05-01T00:00:00.000Z' };
const collection = { periodMonth: '2024-05-01T00:00:00.000Z', dueAmountFcfa: 200000, collectedAmountFcfa: 0 };
const expense = { category: 'taxes', label: 'Taxe', amountFcfa: 1000, incurredOn: '2024-05-03T00:00:00.000Z' };

type Refused = { name: string; url: string; method?: 'POST' | 'PATCH'; payload: unknown; path: string };

describe('request bodies', () => {
  const server = testServer();
  let token: string;
  beforeAll(async () => {
    token = await server.signIn('validee@tovira.test');
  });
  afterAll(() => server.app.close());

  const send = (url: string, payload: unknown, method: 'POST' | 'PATCH' = 'POST') =>
    server.call({ method, url, token, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) });

  it.each<Refused>([
    { name: 'yieldTarget as a number', url: PROJECTS, payload: { ...project, yieldTarget: 8 }, path: '/yieldTarget' },
    { name: 'a figure as text ("12" is not coerced)', url: PROJECTS, payload: { ...project, sharesTotal: '12' }, path: '/sharesTotal' },
    { name: 'a figure that was not a number (null)', url: PROJECTS, payload: { ...project, landValueFcfa: null }, path: '/landValueFcfa' },
    { name: 'a figure of 0', url: PROJECTS, payload: { ...project, durationYears: 0 }, path: '/durationYears' },
    { name: 'an empty description (blank ones are left out)', url: PROJECTS, payload: { ...project, description: '' }, path: '/description' },
    { name: 'an unknown member', url: PROJECTS, payload: { ...project, status: 'fundraising' }, path: '' },
    { name: 'a missing member', url: `${RENTED}/leases`, payload: { tenantName: 'Awa', monthlyRentFcfa: 1 }, path: '' },
    { name: 'a date without time', url: `${RENTED}/leases`, payload: { ...lease, startDate: '2024-05-01' }, path: '/startDate' },
    { name: 'an instant with an offset', url: `${RENTED}/leases`, payload: { ...lease, startDate: '2024-05-01T00:00:00.000+00:00' }, path: '/startDate' },
    { name: 'an instant without milliseconds', url: `${RENTED}/collections`, payload: { ...collection, periodMonth: '2024-05-01T00:00:00Z' }, path: '/periodMonth' },
    { name: 'a day past the end of its month', url: `${RENTED}/expenses`, payload: { ...expense, incurredOn: '2024-02-30T00:00:00.000Z' }, path: '/incurredOn' },
    { name: 'a negative amount', url: `${RENTED}/expenses`, payload: { ...expense, amountFcfa: -1 }, path: '/amountFcfa' },
    { name: 'an unknown expense category', url: `${RENTED}/expenses`, payload: { ...expense, category: 'legal' }, path: '/category' },
    { name: 'a profile member that is null', url: '/api/users/me', method: 'PATCH', payload: { firstName: 'A', lastName: null, phone: '' }, path: '/lastName' },
    { name: 'a body that is an array', url: `${RENTED}/leases`, payload: [lease], path: '' },
  ])('refuses $name with invalid_body', async ({ url, method, payload, path }) => {
    const answer = await send(url, payload, method);
    expect(answer.statusCode).toBe(400);
    const body = answer.json<{ error: string; details: { path: string }[] }>();
    expect(body.error).toBe('invalid_body');
    expect(body.details.map((detail) => detail.path)).toContain(path);
  });

  it('refuses a body that is not JSON, one without a body, and one sent as text/plain', async () => {
    const broken = await server.call({ method: 'POST', url: `${RENTED}/leases`, token, headers: { 'content-type': 'application/json' }, payload: '{"tenantName":' });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toMatchObject({ error: 'invalid_body' });

    const none = await server.call({ method: 'POST', url: `${RENTED}/leases`, token });
    expect(none.statusCode).toBe(400);
    expect(none.json()).toMatchObject({ error: 'invalid_body' });

    const plain = await server.call({ method: 'POST', url: `${RENTED}/leases`, token, headers: { 'content-type': 'text/plain' }, payload: JSON.stringify(lease) });
    expect(plain.statusCode).toBe(415);
    expect(plain.json()).toEqual({ error: 'unsupported_media_type' });
  });

  it('takes empty profile texts, which an emptied field sends', async () => {
    const answer = await send('/api/users/me', { firstName: '', lastName: ' Koné ', phone: '' }, 'PATCH');
    expect(answer.statusCode).toBe(200);
  });

  // The app's own form conversions, as the screens send them, must pass.
  it('takes the bodies the app builds from its forms', async () => {
    const bodies: [string, unknown][] = [
      [
        PROJECTS,
        buildNewProjectRequest({
          ...INITIAL_NEW_PROJECT_FORM,
          title: '  Villa Riviera ',
          subtitle: 'Deux villas',
          description: '   ',
          city: 'Abidjan',
          district: 'Riviera',
          landTitreFoncier: 'TF 9',
          landValueFcfa: '012',
          totalBudgetFcfa: '1e3',
          targetRaiseFcfa: ' 900 ',
          sharesTotal: '0x10',
          pricePerShareFcfa: '7.5',
          yieldTarget: '8 ',
          durationYears: '5',
        }),
      ],
      [`${RENTED}/leases`, buildLeaseRequest({ tenantName: '  ', monthlyRentFcfa: '250000', startDate: '2024-05-01' })],
      [`${RENTED}/collections`, buildCollectionRequest({ periodMonth: '2024-05', dueAmountFcfa: '450000', collectedAmountFcfa: '' })],
      [
        `${RENTED}/expenses`,
        buildExpenseRequest({ category: 'maintenance', label: 'entretien', amountFcfa: '85000', incurredOn: '2024-05-10' }),
      ],
    ];
    for (const [url, body] of bodies) {
      const answer = await server.call({ method: 'POST', url, token, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
      expect({ url, status: answer.statusCode, body: answer.statusCode < 300 ? '' : answer.body }).toEqual({ url, status: 201, body: '' });
    }
  });
});
