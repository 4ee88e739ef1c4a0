import { DEMO_PASSWORD } from './seed';
import { testServer } from './testHelpers';

const LOGIN = '/api/auth/mobile/login';
const REFRESH = '/api/auth/mobile/refresh';
const PROJECTS = '/api/mobile/promoteur/projects';

describe('login', () => {
  const server = testServer();
  afterAll(() => server.app.close());

  type Case = { name: string; payload: unknown; status: number; error?: string };
  it.each<Case>([
    {
      name: 'a promoteur with the right password',
      payload: { email: 'validee@tovira.test', password: DEMO_PASSWORD, appId: 'promoteur' },
      status: 200,
    },
    {
      name: 'a wrong password',
      payload: { email: 'validee@tovira.test', password: 'tovira-2024', appId: 'promoteur' },
      status: 401,
      error: 'invalid_credentials',
    },
    {
      name: 'an unknown address',
      payload: { email: 'personne@tovira.test', password: DEMO_PASSWORD, appId: 'promoteur' },
      status: 401,
      error: 'invalid_credentials',
    },
    {
      name: 'an address not lower-cased by the client',
      payload: { email: 'Validee@tovira.test', password: DEMO_PASSWORD, appId: 'promoteur' },
      status: 401,
      error: 'invalid_credentials',
    },
    {
      name: "an investor's account",
      payload: { email: 'investisseur@tovira.test', password: DEMO_PASSWORD, appId: 'promoteur' },
      status: 403,
      error: 'not_promoteur',
    },
    {
      name: 'another app',
      payload: { email: 'validee@tovira.test', password: DEMO_PASSWORD, appId: 'investisseur' },
      status: 403,
      error: 'not_promoteur',
    },
    {
      name: 'a missing appId',
      payload: { email: 'validee@tovira.test', password: DEMO_PASSWORD },
      status: 400,
      error: 'invalid_body',
    },
  ])('$name answers $status', async ({ payload, status, error }) => {
    const answer = await server.call({ method: 'POST', url: LOGIN, payload: payload as object });
    expect(answer.statusCode).toBe(status);
    if (error) expect(answer.json()).toMatchObject({ error });
    else expect(answer.json()).toEqual({ token: expect.any(String) });
  });
});

describe('bearer tokens', () => {
  // A valid body for each protected endpoint, so that only the token decides.
  const lease = { tenantName: 'A', monthlyRentFcfa: 1, startDate: '2024-05-01T00:00:00.000Z' };
  const endpoints: { method: 'GET' | 'POST' | 'PATCH'; url: string; payload?: object }[] = [
    { method: 'GET', url: '/api/users/me' },
    { method: 'PATCH', url: '/api/users/me', payload: { firstName: 'a', lastName: 'b', phone: 'c' } },
    { method: 'POST', url: '/api/users/me/push-token', payload: { expoToken: 'x', platform: 'android', appId: 'promoteur' } },
    { method: 'GET', url: '/api/mobile/promoteur/dashboard' },
    { method: 'GET', url: `${PROJECTS}/residence-almadies` },
    { method: 'GET', url: `${PROJECTS}/residence-almadies/gestion` },
    { method: 'GET', url: `${PROJECTS}/residence-almadies/reporting` },
    { method: 'POST', url: `${PROJECTS}/residence-almadies/leases`, payload: lease },
    {
      method: 'POST',
      url: `${PROJECTS}/residence-almadies/collections`,
      payload: { periodMonth: '2024-05-01T00:00:00.000Z', dueAmountFcfa: 1, collectedAmountFcfa: 0 },
    },
    {
      method: 'POST',
      url: `${PROJECTS}/residence-almadies/expenses`,
      payload: { category: 'taxes', label: 'x', amountFcfa: 1, incurredOn: '2024-05-01T00:00:00.000Z' },
    },
  ];
  const table = endpoints.map((endpoint) => ({ name: `${endpoint.method} ${endpoint.url}`, ...endpoint }));

  it.each(table)('$name refuses a missing, unknown or expired token and takes a live one', async (endpoint) => {
    const server = testServer({ tokenLifetimeMs: 1000 });
    const call = (token?: string, headers: Record<string, string> = {}) =>
      server.call({ method: endpoint.method, url: endpoint.url, payload: endpoint.payload, token, headers });
    const live = await server.signIn('validee@tovira.test');
    const expiring = await server.signIn('validee@tovira.test');

    expect((await call(live)).statusCode).toBeLessThan(300);
    expect((await call()).json()).toEqual({ error: 'missing_token' });
    expect((await call(undefined, { authorization: live })).statusCode).toBe(401);
    expect((await call('not-a-token')).json()).toEqual({ error: 'invalid_token' });
    server.advance(1000);
    const expired = await call(expiring);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ error: 'token_expired' });
    await server.app.close();
  });

  it('refuses a bad body only after the token: no token and an unknown member give 401', async () => {
    const server = testServer();
    const answer = await server.call({ method: 'PATCH', url: '/api/users/me', payload: { nope: 1 } });
    expect(answer.statusCode).toBe(401);
    await server.app.close();
  });
});

describe('refresh', () => {
  it('trades an expired token once for a new one that works; the old one is spent', async () => {
    const server = testServer({ tokenLifetimeMs: 60_000 });
    const old = await server.signIn('validee@tovira.test');
    server.advance(60_001);
    expect((await server.call({ method: 'GET', url: '/api/users/me', token: old })).statusCode).toBe(401);

    // The client sends the refresh without body and without Content-Type.
    const refreshed = await server.call({ method: 'POST', url: REFRESH, token: old });
    expect(refreshed.statusCode).toBe(200);
    const { token } = refreshed.json<{ token: string }>();
    expect(token).not.toBe(old);

    const me = await server.call({ method: 'GET', url: '/api/users/me', token });
    expect(me.json()).toMatchObject({ email: 'validee@tovira.test' });
    expect((await server.call({ method: 'POST', url: REFRESH, token: old })).json()).toEqual({ error: 'invalid_token' });
    expect((await server.call({ method: 'GET', url: '/api/users/me', token: old })).json()).toEqual({
      error: 'invalid_token',
    });
    await server.app.close();
  });

  it.each([
    { name: 'no Content-Type and no body', headers: {}, payload: undefined },
    { name: 'an empty body without Content-Type', headers: { 'content-length': '0' }, payload: '' },
  ])('accepts a POST with $name', async ({ headers, payload }) => {
    const server = testServer();
    const token = await server.signIn('validee@tovira.test');
    const answer = await server.call({ method: 'POST', url: REFRESH, token, headers, payload });
    expect(answer.statusCode).toBe(200);
    await server.app.close();
  });

  it('refuses a refresh without a token', async () => {
    const server = testServer();
    const answer = await server.call({ method: 'POST', url: REFRESH });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ error: 'missing_token' });
    await server.app.close();
  });

  it('issues tokens with the lifetime set through the control', async () => {
    const server = testServer();
    await server.call({ method: 'POST', url: '/__control/token-lifetime', payload: { ms: 5000 } });
    const token = await server.signIn('validee@tovira.test');
    server.advance(4999);
    expect((await server.call({ method: 'GET', url: '/api/users/me', token })).statusCode).toBe(200);
    server.advance(1);
    expect((await server.call({ method: 'GET', url: '/api/users/me', token })).statusCode).toBe(401);
    await server.app.close();
  });
});
