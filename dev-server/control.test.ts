import { pathPattern } from './faults';
import { startServer } from './server';
import { testServer } from './testHelpers';

const ME = '/api/users/me';

describe('pathPattern', () => {
  it.each([
    { name: 'an exact path', pattern: ME, path: ME, matches: true },
    { name: 'an exact path and a longer one', pattern: ME, path: `${ME}/push-token`, matches: false },
    { name: 'one segment', pattern: '/api/mobile/promoteur/projects/*', path: '/api/mobile/promoteur/projects/a-b', matches: true },
    { name: 'one segment, not two', pattern: '/api/mobile/promoteur/projects/*', path: '/api/mobile/promoteur/projects/a/gestion', matches: false },
    { name: 'anything', pattern: '/api/mobile/**', path: '/api/mobile/promoteur/projects/a/gestion', matches: true },
    { name: 'a dot taken literally', pattern: '/a.b', path: '/axb', matches: false },
  ])('$name', ({ pattern, path, matches }) => {
    expect(pathPattern(pattern).test(path)).toBe(matches);
  });
});

describe('faults', () => {
  it.each([
    { name: 'a JSON error', fault: { kind: 'json', status: 503, error: 'maintenance' }, status: 503, type: /json/, body: '{"error":"maintenance"}' },
    { name: 'a whole JSON answer', fault: { kind: 'json', status: 200, body: { project: null } }, status: 200, type: /json/, body: '{"project":null}' },
    { name: 'an HTML page', fault: { kind: 'html' }, status: 502, type: /html/, body: expect.stringContaining('<html>') },
    { name: 'an empty body', fault: { kind: 'empty', status: 500 }, status: 500, type: undefined, body: '' },
  ])('answer $name, a given number of times, then the real answer again', async ({ fault, status, type, body }) => {
    const server = testServer();
    const token = await server.signIn('validee@tovira.test');
    const added = await server.call({ method: 'POST', url: '/__control/faults', payload: { method: 'GET', path: ME, times: 2, ...fault } });
    expect(added.statusCode).toBe(201);

    for (let i = 0; i < 2; i += 1) {
      const answer = await server.call({ method: 'GET', url: ME, token });
      expect({ status: answer.statusCode, body: answer.body }).toEqual({ status, body });
      if (type) expect(answer.headers['content-type']).toMatch(type);
    }
    expect((await server.call({ method: 'GET', url: ME, token })).json()).toMatchObject({ email: 'validee@tovira.test' });
    await server.app.close();
  });

  it('keeps a fault without a count until cleared, and only for its method', async () => {
    const server = testServer();
    const token = await server.signIn('validee@tovira.test');
    await server.call({ method: 'POST', url: '/__control/faults', payload: { method: 'PATCH', path: ME, kind: 'json', status: 500 } });
    const patch = () => server.call({ method: 'PATCH', url: ME, token, payload: { firstName: 'a', lastName: 'b', phone: 'c' } });
    expect((await patch()).statusCode).toBe(500);
    expect((await patch()).statusCode).toBe(500);
    expect((await server.call({ method: 'GET', url: ME, token })).statusCode).toBe(200);
    await server.call({ method: 'DELETE', url: '/__control/faults' });
    expect((await patch()).statusCode).toBe(200);
    await server.app.close();
  });

  it('delays an answer, and closes a connection without answering', async () => {
    const server = await startServer({ control: true });
    try {
      const control = (path: string, body: object) =>
        fetch(`${server.url}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      await control('/faults', { path: '/api/mobile/promoteur/dashboard', kind: 'delay', delayMs: 300, times: 1 });
      await control('/faults', { path: ME, kind: 'close', times: 1 });

      const started = Date.now();
      const delayed = await fetch(`${server.url}/api/mobile/promoteur/dashboard`);
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      // After the delay the request is handled as usual: here, refused for want of a token.
      expect(delayed.status).toBe(401);

      await expect(fetch(`${server.url}${ME}`)).rejects.toThrow();
      expect((await fetch(`${server.url}${ME}`)).status).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('records a write at once and holds its answer back (late)', async () => {
    const server = await startServer({ control: true });
    try {
      const { token } = (await (
        await fetch(`${server.url}/__control/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'validee@tovira.test' }) })
      ).json()) as { token: string };
      await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'PATCH', path: ME, kind: 'late', delayMs: 400, times: 1 }),
      });
      const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
      const started = Date.now();
      const patched = fetch(`${server.url}${ME}`, { method: 'PATCH', headers: auth, body: JSON.stringify({ firstName: 'Awa', lastName: 'Sy', phone: '' }) });
      const answeredAt = patched.then(() => Date.now() - started);

      // Read while the answer is held: the platform already holds the new name.
      await new Promise((done) => setTimeout(done, 150));
      const read = (await (await fetch(`${server.url}${ME}`, { headers: auth })).json()) as { firstName: string };
      expect(read.firstName).toBe('Awa');
      expect(await answeredAt).toBeGreaterThanOrEqual(390);
      expect((await patched).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  const LEASES = '/api/mobile/promoteur/projects/immeuble-le-plateau/leases';
  const GESTION = '/api/mobile/promoteur/projects/immeuble-le-plateau/gestion';
  const NEW_LEASE = { tenantName: 'Pharmacie du Port', monthlyRentFcfa: 400000, startDate: '2024-05-01T00:00:00.000Z' };
  it.each([
    { name: 'a gateway’s 502 page', fault: { kind: 'html' }, status: 502, type: /html/, body: expect.stringContaining('Bad Gateway') },
    { name: 'a 201 in plain text', fault: { kind: 'text' }, status: 201, type: /text\/plain/, body: 'Created' },
    { name: 'a 201 without a body', fault: { kind: 'empty', status: 201 }, status: 201, type: undefined, body: '' },
  ])('records a write, then answers $name in place of its own', async ({ fault, status, type, body }) => {
    const server = testServer();
    const token = await server.signIn('validee@tovira.test');
    await server.call({ method: 'POST', url: '/__control/faults', payload: { method: 'POST', path: LEASES, afterHandling: true, times: 1, ...fault } });

    const answer = await server.call({ method: 'POST', url: LEASES, token, payload: NEW_LEASE });
    expect({ status: answer.statusCode, body: answer.body }).toEqual({ status, body });
    if (type) expect(answer.headers['content-type']).toMatch(type);
    else expect(answer.headers['content-type']).toBeUndefined();

    const leases = (await server.call({ method: 'GET', url: GESTION, token })).json<{ gestion: { leases: { tenantName: string }[] } }>();
    expect(leases.gestion.leases.map((lease) => lease.tenantName)).toContain('Pharmacie du Port');
    await server.app.close();
  });

  it('sends an answer a byte at a time (trickle), whole in the end, and lets the server close mid-way', async () => {
    const server = await startServer({ control: true });
    try {
      const post = (path: string, body: object) =>
        fetch(`${server.url}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      const { token } = (await (await post('/tokens', { email: 'validee@tovira.test' })).json()) as { token: string };
      const auth = { authorization: `Bearer ${token}` };
      const whole = await (await fetch(`${server.url}${ME}`, { headers: auth })).text();
      await post('/faults', { method: 'GET', path: ME, kind: 'trickle', byteEveryMs: 3, times: 1 });

      const started = Date.now();
      const answer = await fetch(`${server.url}${ME}`, { headers: auth });
      expect(answer.status).toBe(200);
      const reader = answer.body?.getReader();
      const pieces: number[] = [];
      const decoder = new TextDecoder();
      let text = '';
      for (;;) {
        const { done, value } = (await reader?.read()) ?? { done: true };
        if (done) break;
        pieces.push(value.byteLength);
        text += decoder.decode(value, { stream: true });
      }
      expect(text).toBe(whole);
      // A byte at a time (a busy reader may take two or three at once), the last one 3 ms per byte after the first.
      expect(pieces.length).toBeGreaterThan(whole.length / 4);
      expect(Date.now() - started).toBeGreaterThanOrEqual((Buffer.byteLength(whole) - 1) * 3);

      await post('/faults', { method: 'GET', path: ME, kind: 'trickle', byteEveryMs: 60_000 });
      const held = await fetch(`${server.url}${ME}`, { headers: auth });
      const rest = held.text().catch((failure: unknown) => failure);
      await server.close();
      expect(await rest).toMatchObject({ name: 'TypeError' });
    } finally {
      await server.close().catch(() => undefined);
    }
  });

  it('holds an answer that never comes until the client gives up, and lets the server close', async () => {
    const server = await startServer({ control: true });
    let closed = false;
    try {
      await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: ME, kind: 'hang', times: 1 }),
      });

      const held = fetch(`${server.url}${ME}`, { signal: AbortSignal.timeout(500) });
      await expect(held).rejects.toMatchObject({ name: 'TimeoutError' });
      // Spent after one request: the next is answered as usual.
      expect((await fetch(`${server.url}${ME}`)).status).toBe(401);

      await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: ME, kind: 'hang' }),
      });
      const forever = fetch(`${server.url}${ME}`).catch((failure: unknown) => failure);
      for (let tries = 0; tries < 100 && server.standIn.hanging.size === 0; tries += 1) await new Promise((done) => setTimeout(done, 10));
      expect(server.standIn.hanging.size).toBe(1);

      // Closing the server ends the held connection instead of waiting for it.
      await server.close();
      closed = true;
      expect(await forever).toMatchObject({ name: 'TypeError' });
    } finally {
      if (!closed) await server.close();
    }
  });
});

describe('received requests', () => {
  it('records method, path, headers and body text, faulted requests included; reset clears them', async () => {
    const server = testServer();
    await server.call({ method: 'POST', url: '/__control/faults', payload: { path: '/api/auth/**', kind: 'json', status: 500 } });
    const text = '{"email":"a@b.c","password":"p","appId":"promoteur"}';
    await server.call({ method: 'POST', url: '/api/auth/mobile/login?x=1', headers: { 'content-type': 'application/json', accept: 'application/json' }, payload: text });
    await server.call({ method: 'GET', url: ME });

    const received = (await server.call({ method: 'GET', url: '/__control/requests' })).json();
    expect(received).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/auth/mobile/login?x=1',
        headers: expect.objectContaining({ 'content-type': 'application/json', accept: 'application/json' }),
        body: text,
      }),
      expect.objectContaining({ method: 'GET', path: ME, body: null }),
    ]);

    await server.call({ method: 'POST', url: '/__control/reset' });
    expect((await server.call({ method: 'GET', url: '/__control/requests' })).json()).toEqual([]);
    await server.app.close();
  });

  it('has no control routes unless started with them', async () => {
    const server = await startServer();
    try {
      const answer = await fetch(`${server.url}/__control/reset`, { method: 'POST' });
      expect(answer.status).toBe(404);
      expect(await answer.json()).toEqual({ error: 'not_found' });
    } finally {
      await server.close();
    }
  });
});

describe('CORS', () => {
  it('answers the preflight of a PATCH with a token for an allowed origin only', async () => {
    const server = await startServer({ corsOrigin: 'http://127.0.0.1:8080' });
    try {
      const preflight = (origin: string) =>
        fetch(`${server.url}${ME}`, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization,content-type' },
        });
      const allowed = await preflight('http://127.0.0.1:8080');
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
      expect(allowed.headers.get('access-control-allow-methods')).toContain('PATCH');
      expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await server.close();
    }
  });

  it('listens on 127.0.0.1 by default', async () => {
    const server = await startServer();
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(server.app.server.address()).toMatchObject({ address: '127.0.0.1' });
    } finally {
      await server.close();
    }
  });
});
