import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, type RequestOptions } from './client';
import { ApiError, MissingTokenError, NetworkError, RequestTimeoutError, UnreadableAnswerError } from './error';
import { InFlightRequests } from './signals';
import { authApi } from './groups/auth';
import { portfolioApi } from './groups/portfolio';
import { projectsApi } from './groups/projects';
import { promoteurApi } from './groups/promoteur';
import { secondaryApi } from './groups/secondary';
import { usersApi } from './groups/users';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
type Reply = { status: number; body: string; contentType?: string; stream?: (res: http.ServerResponse) => void };

// A real server on the loopback interface: what it records is what went over the wire.
// A reply that is a function answers each request by what it carried; null leaves it unanswered.
let seen: Seen[] = [];
let reply: Reply | ((request: Seen) => Reply | null) = { status: 200, body: '{}' };
let origin = '';

const server = http.createServer((req, res) => {
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (chunk: string) => (body += chunk));
  req.on('end', () => {
    const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
    seen.push(request);
    const answer = typeof reply === 'function' ? reply(request) : reply;
    if (answer === null) return;
    res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json' });
    if (answer.stream) answer.stream(res);
    else res.end(answer.body);
  });
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{}' };
});

const clientWith = (token: string | null | undefined, baseUrl = origin) => new ApiClient(baseUrl, async () => token);

function groupsOn(client: ApiClient) {
  return {
    auth: authApi(client),
    users: usersApi(client),
    portfolio: portfolioApi(client),
    projects: projectsApi(client),
    secondary: secondaryApi(client),
    promoteur: promoteurApi(client),
  };
}
type Groups = ReturnType<typeof groupsOn>;

const LOGIN = { email: 'awa@exemple.ci', password: ' secret ', appId: 'promoteur' } as const;

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('headers', () => {
  type HeaderCase = {
    name: string;
    token: string | null | undefined;
    send: (client: ApiClient) => Promise<unknown>;
    method: string;
    contentType: string | undefined;
    authorization: string | undefined;
  };

  const cases: HeaderCase[] = [
    {
      name: 'GET with a token carries Accept and the bearer, no Content-Type',
      token: 'tok-1',
      send: (c) => usersApi(c).getMe(),
      method: 'GET',
      contentType: undefined,
      authorization: 'Bearer tok-1',
    },
    {
      name: 'GET with no token stored (null) carries no Authorization',
      token: null,
      send: (c) => usersApi(c).getMe(),
      method: 'GET',
      contentType: undefined,
      authorization: undefined,
    },
    {
      name: 'GET with a supplier yielding no value carries no Authorization',
      token: undefined,
      send: (c) => promoteurApi(c).dashboard(),
      method: 'GET',
      contentType: undefined,
      authorization: undefined,
    },
    {
      name: 'GET with an empty token carries no Authorization',
      token: '',
      send: (c) => usersApi(c).getMe(),
      method: 'GET',
      contentType: undefined,
      authorization: undefined,
    },
    {
      name: 'POST without body (refresh) carries the old bearer and no Content-Type',
      token: 'old',
      send: (c) => authApi(c).refresh(),
      method: 'POST',
      contentType: undefined,
      authorization: 'Bearer old',
    },
    {
      name: 'POST without body (cancelListing) has no Content-Type',
      token: 'tok-1',
      send: (c) => secondaryApi(c).cancelListing('l-1'),
      method: 'POST',
      contentType: undefined,
      authorization: 'Bearer tok-1',
    },
    {
      name: 'login with no token: JSON Content-Type, no Authorization',
      token: null,
      send: (c) => authApi(c).login(LOGIN),
      method: 'POST',
      contentType: 'application/json',
      authorization: undefined,
    },
    {
      name: 'login with a token stored still carries it',
      token: 'stale',
      send: (c) => authApi(c).login(LOGIN),
      method: 'POST',
      contentType: 'application/json',
      authorization: 'Bearer stale',
    },
    {
      name: 'PATCH with a body carries the JSON Content-Type',
      token: 'tok-1',
      send: (c) => usersApi(c).updateProfile({ firstName: 'Awa', lastName: '', phone: ' 07 ' }),
      method: 'PATCH',
      contentType: 'application/json',
      authorization: 'Bearer tok-1',
    },
    {
      name: 'an empty body text counts as no body',
      token: 'tok-1',
      send: (c) => c.request('/api/x', { method: 'POST', body: '' }),
      method: 'POST',
      contentType: undefined,
      authorization: 'Bearer tok-1',
    },
    {
      name: "the caller's Content-Type stays; Accept and Authorization are replaced",
      token: 'tok-1',
      send: (c) =>
        c.request('/api/x', {
          method: 'POST',
          body: 'a,b',
          headers: { 'content-type': 'text/csv', ACCEPT: 'text/html', authorization: 'Bearer caller' },
        }),
      method: 'POST',
      contentType: 'text/csv',
      authorization: 'Bearer tok-1',
    },
    {
      name: "without a token the caller's own Authorization is left as given",
      token: null,
      send: (c) => c.request('/api/x', { headers: { Authorization: 'Basic abc' } }),
      method: 'GET',
      contentType: undefined,
      authorization: 'Basic abc',
    },
  ];

  it.each(cases)('$name', async ({ token, send, method, contentType, authorization }) => {
    await send(clientWith(token));

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(method);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.headers.authorization).toBe(authorization);
  });

  it('reads the token for every request, so each carries what is stored at its start', async () => {
    const tokens = ['first', null, 'second'];
    const getToken = jest.fn(async () => tokens.shift());
    const users = usersApi(new ApiClient(origin, getToken));

    await users.getMe();
    await users.getMe();
    await users.getMe();

    expect(getToken).toHaveBeenCalledTimes(3);
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer first', undefined, 'Bearer second']);
  });

  it('fails with the supplier’s own failure and sends nothing when the token cannot be read', async () => {
    const broken = new Error('keystore locked');
    const client = new ApiClient(origin, async () => {
      throw broken;
    });

    await expect(usersApi(client).getMe()).rejects.toBe(broken);
    expect(seen).toHaveLength(0);
  });

  it('hands other options to fetch unchanged', async () => {
    const controller = new AbortController();
    controller.abort();
    const options: RequestOptions = { signal: controller.signal };

    await expect(clientWith('t').request('/api/x', options)).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('a token that cannot travel in a header', () => {
  // Each of these made Headers throw, so every request failed before sending, the next login included.
  it.each([
    { name: 'a line break', token: 'abc\ndef' },
    { name: 'an emoji', token: 'tok\u{1F511}' },
    { name: 'a 200 KB text', token: 'a'.repeat(200_000) },
    { name: 'blanks around it', token: ' tok ' },
  ])('with $name, the request still goes out, without Authorization', async ({ token }) => {
    await authApi(clientWith(token)).login(LOGIN);
    await usersApi(clientWith(token)).getMe();

    expect(seen.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['POST', undefined],
      ['GET', undefined],
    ]);
  });
});

describe('a 401 renewed', () => {
  // The platform refuses "old" and accepts "new".
  const byBearer = (request: Seen): Reply =>
    request.headers.authorization === 'Bearer new'
      ? { status: 200, body: '{"ok":true}' }
      : { status: 401, body: '{"error":"token_expired"}' };

  type RenewCase = {
    name: string;
    token: string | null;
    renewed: string | null | 'fails';
    send: (client: ApiClient) => Promise<unknown>;
    asked: string[];
    bearers: (string | undefined)[];
    outcome: { value: unknown } | { status: number } | { failure: string };
  };

  const cases: RenewCase[] = [
    {
      name: 'a read is repeated once with the renewed token',
      token: 'old',
      renewed: 'new',
      send: (c) => usersApi(c).getMe(),
      asked: ['old'],
      bearers: ['Bearer old', 'Bearer new'],
      outcome: { value: { ok: true } },
    },
    {
      name: 'a write is repeated once, with the same body',
      token: 'old',
      renewed: 'new',
      send: (c) => usersApi(c).updateProfile({ firstName: 'Awa', lastName: '', phone: '' }),
      asked: ['old'],
      bearers: ['Bearer old', 'Bearer new'],
      outcome: { value: { ok: true } },
    },
    {
      name: 'no renewal: the 401 goes to the caller, nothing repeated',
      token: 'old',
      renewed: null,
      send: (c) => usersApi(c).getMe(),
      asked: ['old'],
      bearers: ['Bearer old'],
      outcome: { status: 401 },
    },
    {
      name: 'a renewed token that is refused too is not renewed again',
      token: 'old',
      renewed: 'other',
      send: (c) => usersApi(c).getMe(),
      asked: ['old'],
      bearers: ['Bearer old', 'Bearer other'],
      outcome: { status: 401 },
    },
    {
      name: 'a renewal that fails hands its failure to the caller',
      token: 'old',
      renewed: 'fails',
      send: (c) => usersApi(c).getMe(),
      asked: ['old'],
      bearers: ['Bearer old'],
      outcome: { failure: 'renewal unreachable' },
    },
    {
      name: 'a 401 to a request without a token asks nothing',
      token: null,
      renewed: 'new',
      send: (c) => usersApi(c).getMe(),
      asked: [],
      bearers: [undefined],
      outcome: { status: 401 },
    },
  ];

  it.each(cases)('$name', async ({ token, renewed, send, asked, bearers, outcome }) => {
    reply = byBearer;
    const renew = jest.fn(async (sent: string) => {
      if (renewed === 'fails') throw new Error('renewal unreachable');
      return renewed;
    });
    const client = new ApiClient(origin, async () => token, { renew });

    const result = send(client);

    if ('value' in outcome) await expect(result).resolves.toEqual(outcome.value);
    else if ('status' in outcome) await expect(result).rejects.toMatchObject({ name: 'ApiError', status: outcome.status });
    else await expect(result).rejects.toThrow(outcome.failure);
    expect(renew.mock.calls.map(([sent]) => sent)).toEqual(asked);
    expect(seen.map((request) => request.headers.authorization)).toEqual(bearers);
    expect(new Set(seen.map((request) => request.body)).size).toBeLessThanOrEqual(1);
  });

  it.each([
    { name: 'a 403', status: 403 },
    { name: 'a 404', status: 404 },
    { name: 'a 500', status: 500 },
  ])('$name is not renewed', async ({ status }) => {
    reply = { status, body: '{}' };
    const renew = jest.fn(async () => 'new');

    await expect(new ApiClient(origin, async () => 'old', { renew }).request('/api/x')).rejects.toMatchObject({ status });
    expect(renew).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });
});

describe('requests that end', () => {
  const never: () => null = () => null;

  it.each([
    { name: 'a read past its bound', method: 'GET', bounds: { readMs: 150, writeMs: 5_000 } },
    { name: 'a write past its bound', method: 'POST', bounds: { readMs: 5_000, writeMs: 150 } },
  ])('$name fails as a time-out, not an ApiError', async ({ method, bounds }) => {
    reply = never;
    const client = new ApiClient(origin, async () => 'tok', { timeBounds: bounds });
    const started = Date.now();

    const failure = await failureOf(client.request('/api/hang', { method, body: method === 'GET' ? undefined : '{}' }));

    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).not.toHaveProperty('status');
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  // The body of `{"items":[0,1,…]}` written a piece every `everyMs`, then ended, left hanging or cut.
  const trickled =
    (pieces: number, everyMs: number, then: 'end' | 'stall' | 'cut') =>
    (res: http.ServerResponse) => {
      res.write('{"items":[0');
      let sentPieces = 1;
      const timer = setInterval(() => {
        if (sentPieces < pieces) {
          res.write(`,${sentPieces}`);
          sentPieces += 1;
          return;
        }
        clearInterval(timer);
        if (then === 'end') res.end(']}');
        if (then === 'cut') res.destroy();
      }, everyMs);
      res.on('close', () => clearInterval(timer));
    };

  it.each([
    { name: 'a body whose bytes keep coming loads, though it takes longer than the bound', then: 'end' as const, outcome: 'loaded' },
    { name: 'a body that stops coming ends as a time-out', then: 'stall' as const, outcome: 'timed out' },
    { name: 'a body cut by the server is a network failure of a request that left', then: 'cut' as const, outcome: 'cut' },
  ])('$name', async ({ then, outcome }) => {
    // 12 pieces 50 ms apart: 600 ms in all, four times the 150 ms bound.
    reply = { status: 200, body: '', stream: trickled(12, 50, then) };
    const client = new ApiClient(origin, async () => 'tok', { timeBounds: { readMs: 150, floorBytes: 1, floorWindowMs: 150 } });

    const result = client.request('/api/report').then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );

    const settled = await result;
    if (outcome === 'loaded') expect(settled).toEqual({ value: { items: [...Array(12).keys()] } });
    if (outcome === 'timed out') expect('failure' in settled && settled.failure).toBeInstanceOf(RequestTimeoutError);
    if (outcome === 'cut') expect('failure' in settled && settled.failure).toMatchObject({ name: 'NetworkError', sent: true });
  });

  it('bounds the wait for a renewal too', async () => {
    reply = { status: 401, body: '{}' };
    const client = new ApiClient(origin, async () => 'old', {
      timeBounds: { readMs: 150 },
      renew: () => new Promise<string | null>(() => undefined),
    });

    await expect(client.request('/api/x')).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('ends every request of the session at once, and the next ones go out', async () => {
    reply = (request) => (request.url === '/api/hang' ? null : { status: 200, body: '{"n":1}' });
    const inFlight = new InFlightRequests();
    const client = new ApiClient(origin, async () => 'tok', { inFlight });

    const hanging = [client.request('/api/hang'), client.request('/api/hang', { method: 'POST', body: '{}' })].map(failureOf);
    for (let tries = 0; tries < 100 && seen.length < 2; tries += 1) await new Promise((done) => setTimeout(done, 10));
    inFlight.endAll();

    for (const failure of await Promise.all(hanging)) expect(failure).toMatchObject({ name: 'AbortError' });
    await expect(client.request('/api/next')).resolves.toEqual({ n: 1 });
  });

  it('a caller that aborts gets an AbortError, not a time-out', async () => {
    reply = never;
    const controller = new AbortController();
    const client = new ApiClient(origin, async () => 'tok', { timeBounds: { readMs: 5_000 } });

    const result = failureOf(client.request('/api/hang', { signal: controller.signal }));
    for (let tries = 0; tries < 100 && seen.length < 1; tries += 1) await new Promise((done) => setTimeout(done, 10));
    controller.abort();

    expect(await result).toMatchObject({ name: 'AbortError' });
  });

  it.each([
    { name: 'no token stored', token: null },
    { name: 'an empty token', token: '' },
    { name: 'a token that cannot travel in a header', token: 'a\nb' },
  ])('a client whose endpoints need a bearer sends nothing with $name', async ({ token }) => {
    const client = new ApiClient(origin, async () => token, { tokenRequired: true });

    await expect(usersApi(client).getMe()).rejects.toBeInstanceOf(MissingTokenError);
    expect(seen).toHaveLength(0);
  });

  it('passes its cache mode to fetch', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await new ApiClient(origin, async () => 'tok', { cache: 'no-store' }).request('/api/x');
      expect(fetchSpy.mock.calls[0][1]).toMatchObject({ cache: 'no-store' });
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('bodies', () => {
  it('leaves out members without a value and writes NaN and ±Infinity as null', async () => {
    await promoteurApi(clientWith('t')).createProject({
      title: 'Villa Cocody',
      description: undefined,
      city: null,
      targetRaiseFcfa: Number.NaN,
      yieldPct: Number.POSITIVE_INFINITY,
      floor: Number.NEGATIVE_INFINITY,
      nested: { kept: 1.5, dropped: undefined },
      list: [undefined, 2],
      // A loose record on purpose: the body writer, not the record type, is under test.
    } as never);

    expect(seen[0].body).toBe(
      '{"title":"Villa Cocody","city":null,"targetRaiseFcfa":null,"yieldPct":null,"floor":null,"nested":{"kept":1.5},"list":[null,2]}',
    );
  });

  it('sends records exactly as given, texts untouched', async () => {
    await authApi(clientWith(null)).login(LOGIN);

    expect(JSON.parse(seen[0].body)).toEqual({ email: 'awa@exemple.ci', password: ' secret ', appId: 'promoteur' });
  });
});

describe('outcomes', () => {
  type Outcome =
    | { kind: 'value'; value: unknown }
    | { kind: 'api'; message: string; details: unknown }
    | { kind: 'parse' };

  type OutcomeCase = { name: string; status: number; body: string; contentType?: string; outcome: Outcome };

  const cases: OutcomeCase[] = [
    { name: '200 with a JSON object', status: 200, body: '{"email":"a@b.ci"}', outcome: { kind: 'value', value: { email: 'a@b.ci' } } },
    { name: '299 is still a success', status: 299, body: '[1]', outcome: { kind: 'value', value: [1] } },
    { name: '200 with JSON null', status: 200, body: 'null', outcome: { kind: 'value', value: null } },
    { name: '200 with an empty body gives no value', status: 200, body: '', outcome: { kind: 'value', value: undefined } },
    { name: '204 gives no value', status: 204, body: '', outcome: { kind: 'value', value: undefined } },
    {
      name: '404 with an empty body: http_404 and no details',
      status: 404,
      body: '',
      outcome: { kind: 'api', message: 'http_404', details: undefined },
    },
    {
      name: '300 is outside 200–299',
      status: 300,
      body: '{}',
      outcome: { kind: 'api', message: 'http_300', details: {} },
    },
    {
      name: 'the error code is the message and the whole body the details',
      status: 403,
      body: '{"error":"dd_not_validated","step":2}',
      outcome: { kind: 'api', message: 'dd_not_validated', details: { error: 'dd_not_validated', step: 2 } },
    },
    {
      name: 'an empty error code is an empty message',
      status: 400,
      body: '{"error":""}',
      outcome: { kind: 'api', message: '', details: { error: '' } },
    },
    {
      name: 'error null gives http_',
      status: 409,
      body: '{"error":null}',
      outcome: { kind: 'api', message: 'http_409', details: { error: null } },
    },
    {
      name: 'error absent gives http_',
      status: 500,
      body: '{"detail":"boom"}',
      outcome: { kind: 'api', message: 'http_500', details: { detail: 'boom' } },
    },
    {
      name: 'a non-text error code is kept readable',
      status: 422,
      body: '{"error":7}',
      outcome: { kind: 'api', message: '7', details: { error: 7 } },
    },
    {
      name: 'an array body',
      status: 400,
      body: '["error"]',
      outcome: { kind: 'api', message: 'http_400', details: ['error'] },
    },
    {
      name: 'a string body',
      status: 502,
      body: '"bad gateway"',
      outcome: { kind: 'api', message: 'http_502', details: 'bad gateway' },
    },
    { name: 'a number body', status: 503, body: '42', outcome: { kind: 'api', message: 'http_503', details: 42 } },
    // The status is read first and kept: a page on a 5xx is no refusal, a page on a 4xx is one.
    {
      name: 'HTML at 500 is unreadable, its status kept',
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
      contentType: 'text/html',
      outcome: { kind: 'parse' },
    },
    { name: 'HTML at 404 is unreadable, its status kept', status: 404, body: '<html></html>', contentType: 'text/html', outcome: { kind: 'parse' } },
    { name: 'invalid JSON at 200 is unreadable', status: 200, body: '{"token":', outcome: { kind: 'parse' } },
    { name: 'plain text at 201 is unreadable', status: 201, body: 'Created', contentType: 'text/plain', outcome: { kind: 'parse' } },
    { name: 'blanks only at 200 are unreadable', status: 200, body: ' \n\t', outcome: { kind: 'parse' } },
    { name: 'blanks only at 401 are unreadable', status: 401, body: '  ', outcome: { kind: 'parse' } },
  ];

  it.each(cases)('$name', async ({ status, body, contentType, outcome }) => {
    reply = { status, body, contentType };
    const result = clientWith('t').request('/api/users/me');

    if (outcome.kind === 'value') {
      await expect(result).resolves.toEqual(outcome.value);
      return;
    }
    const error = await failureOf(result);
    if (outcome.kind === 'parse') {
      expect(error).toBeInstanceOf(UnreadableAnswerError);
      expect(error).toBeInstanceOf(SyntaxError);
      expect(error).not.toBeInstanceOf(ApiError);
      expect(error).toHaveProperty('status', status);
      return;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    const apiError = error as ApiError;
    expect(apiError.name).toBe('ApiError');
    expect(apiError.message).toBe(outcome.message);
    expect(apiError.status).toBe(status);
    expect(apiError.details).toEqual(outcome.details);
  });

  it('hands a refused connection on as a network failure, the facility’s own as its cause', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const error = await failureOf(usersApi(clientWith('t', `http://127.0.0.1:${port}`)).getMe());
      const thrownByFetch = await failureOf(fetchSpy.mock.results[0].value as Promise<unknown>);

      expect(error).toBeInstanceOf(NetworkError);
      expect((error as NetworkError).cause).toBe(thrownByFetch);
      // Node's fetch lives outside the test's realm: compare by name, not by constructor.
      expect(thrownByFetch).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
      expect(error).toMatchObject({ message: 'fetch failed', sent: true });
      expect(error).not.toBeInstanceOf(ApiError);
      expect(error).not.toHaveProperty('status');
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('whether a failed request left', () => {
  const onLine = Object.getOwnPropertyDescriptor(globalThis.navigator, 'onLine');
  afterEach(() => {
    if (onLine) Object.defineProperty(globalThis.navigator, 'onLine', onLine);
    else delete (globalThis.navigator as { onLine?: boolean }).onLine;
  });

  it.each([
    { name: 'a device that says it is offline: never left', offline: true, sent: false },
    { name: 'a device that says nothing or is online: may have left', offline: false, sent: true },
  ])('$name', async ({ offline, sent }) => {
    if (offline) Object.defineProperty(globalThis.navigator, 'onLine', { value: false, configurable: true });
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    try {
      const failure = await failureOf(clientWith('t').request('/api/x', { method: 'POST', body: '{}' }));

      expect(failure).toBeInstanceOf(NetworkError);
      expect(failure).toMatchObject({ sent, message: 'Failed to fetch' });
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it.each([
    { name: 'a device that reports no network: nothing is sent', offline: true, reached: 0 },
    { name: 'a device that reports its network: the request goes', offline: false, reached: 1 },
  ])('$name', async ({ offline, reached }) => {
    const client = new ApiClient(origin, async () => 't', { offline: () => offline });

    const outcome = await client.request('/api/x', { method: 'POST', body: '{}' }).then(
      () => 'answered',
      (failure: unknown) => failure,
    );

    expect(seen).toHaveLength(reached);
    if (offline) expect(outcome).toMatchObject({ name: 'NetworkError', sent: false });
    else expect(outcome).toBe('answered');
  });
});

describe('base URL', () => {
  it.each([
    { name: 'one trailing slash is removed', suffix: '/', baseSuffix: '', url: '/api/users/me' },
    { name: 'two trailing slashes keep one', suffix: '//', baseSuffix: '/', url: '//api/users/me' },
    { name: 'no trailing slash: a single slash before the path', suffix: '', baseSuffix: '', url: '/api/users/me' },
    { name: 'a path prefix is kept', suffix: '/v1/', baseSuffix: '/v1', url: '/v1/api/users/me' },
  ])('$name', async ({ suffix, baseSuffix, url }) => {
    const client = clientWith('t', origin + suffix);

    expect(client.baseUrl).toBe(origin + baseSuffix);
    await usersApi(client).getMe();
    expect(seen[0].url).toBe(url);
  });

  it('keeps an empty base URL empty', () => {
    expect(clientWith('t', '').baseUrl).toBe('');
  });
});

describe('endpoint groups', () => {
  type OperationCase = {
    name: string;
    call: (groups: Groups, id: string) => Promise<unknown>;
    method: 'GET' | 'POST' | 'PATCH';
    path: (segment: string) => string;
    body: string | undefined;
    placeholder: boolean;
  };

  const fixed = (path: string) => () => path;
  const REC = { k: 1 } as never;
  const REC_TEXT = '{"k":1}';
  const PUSH = { expoToken: 'ExponentPushToken[x]', platform: 'android', appId: 'promoteur' } as const;
  const PROFILE = { firstName: 'Awa', lastName: 'Koné', phone: '' };

  const operations: OperationCase[] = [
    { name: 'authApi.login', call: (g) => g.auth.login(LOGIN), method: 'POST', path: fixed('/api/auth/mobile/login'), body: JSON.stringify(LOGIN), placeholder: false },
    { name: 'authApi.refresh', call: (g) => g.auth.refresh(), method: 'POST', path: fixed('/api/auth/mobile/refresh'), body: undefined, placeholder: false },
    { name: 'usersApi.getMe', call: (g) => g.users.getMe(), method: 'GET', path: fixed('/api/users/me'), body: undefined, placeholder: false },
    { name: 'usersApi.updateProfile', call: (g) => g.users.updateProfile(PROFILE), method: 'PATCH', path: fixed('/api/users/me'), body: JSON.stringify(PROFILE), placeholder: false },
    { name: 'usersApi.registerPushToken', call: (g) => g.users.registerPushToken(PUSH), method: 'POST', path: fixed('/api/users/me/push-token'), body: JSON.stringify(PUSH), placeholder: false },
    { name: 'portfolioApi.getSummary', call: (g) => g.portfolio.getSummary(), method: 'GET', path: fixed('/api/mobile/portfolio'), body: undefined, placeholder: false },
    { name: 'projectsApi.list', call: (g) => g.projects.list(), method: 'GET', path: fixed('/api/mobile/projects'), body: undefined, placeholder: false },
    { name: 'projectsApi.detail', call: (g, id) => g.projects.detail(id), method: 'GET', path: (s) => `/api/mobile/projects/${s}`, body: undefined, placeholder: true },
    { name: 'projectsApi.canSubscribe', call: (g, id) => g.projects.canSubscribe(id), method: 'GET', path: (s) => `/api/mobile/projects/${s}/can-subscribe`, body: undefined, placeholder: true },
    { name: 'projectsApi.subscribe', call: (g, id) => g.projects.subscribe(id, REC), method: 'POST', path: (s) => `/api/mobile/projects/${s}/subscribe`, body: REC_TEXT, placeholder: true },
    { name: 'secondaryApi.listings', call: (g) => g.secondary.listings(), method: 'GET', path: fixed('/api/mobile/secondary/listings'), body: undefined, placeholder: false },
    { name: 'secondaryApi.me', call: (g) => g.secondary.me(), method: 'GET', path: fixed('/api/mobile/secondary/me'), body: undefined, placeholder: false },
    { name: 'secondaryApi.createListing', call: (g) => g.secondary.createListing(REC), method: 'POST', path: fixed('/api/mobile/secondary/listings'), body: REC_TEXT, placeholder: false },
    { name: 'secondaryApi.makeOffer', call: (g, id) => g.secondary.makeOffer(id, REC), method: 'POST', path: (s) => `/api/mobile/secondary/listings/${s}/offers`, body: REC_TEXT, placeholder: true },
    { name: 'secondaryApi.cancelListing', call: (g, id) => g.secondary.cancelListing(id), method: 'POST', path: (s) => `/api/mobile/secondary/listings/${s}/cancel`, body: undefined, placeholder: true },
    { name: 'secondaryApi.acceptOffer', call: (g, id) => g.secondary.acceptOffer(id), method: 'POST', path: (s) => `/api/mobile/secondary/offers/${s}/accept`, body: undefined, placeholder: true },
    { name: 'secondaryApi.rejectOffer', call: (g, id) => g.secondary.rejectOffer(id), method: 'POST', path: (s) => `/api/mobile/secondary/offers/${s}/reject`, body: undefined, placeholder: true },
    { name: 'promoteurApi.dashboard', call: (g) => g.promoteur.dashboard(), method: 'GET', path: fixed('/api/mobile/promoteur/dashboard'), body: undefined, placeholder: false },
    { name: 'promoteurApi.project', call: (g, id) => g.promoteur.project(id), method: 'GET', path: (s) => `/api/mobile/promoteur/projects/${s}`, body: undefined, placeholder: true },
    { name: 'promoteurApi.createProject', call: (g) => g.promoteur.createProject(REC), method: 'POST', path: fixed('/api/mobile/promoteur/projects'), body: REC_TEXT, placeholder: false },
    { name: 'promoteurApi.gestion', call: (g, id) => g.promoteur.gestion(id), method: 'GET', path: (s) => `/api/mobile/promoteur/projects/${s}/gestion`, body: undefined, placeholder: true },
    { name: 'promoteurApi.createLease', call: (g, id) => g.promoteur.createLease(id, REC), method: 'POST', path: (s) => `/api/mobile/promoteur/projects/${s}/leases`, body: REC_TEXT, placeholder: true },
    { name: 'promoteurApi.recordCollection', call: (g, id) => g.promoteur.recordCollection(id, REC), method: 'POST', path: (s) => `/api/mobile/promoteur/projects/${s}/collections`, body: REC_TEXT, placeholder: true },
    { name: 'promoteurApi.recordExpense', call: (g, id) => g.promoteur.recordExpense(id, REC), method: 'POST', path: (s) => `/api/mobile/promoteur/projects/${s}/expenses`, body: REC_TEXT, placeholder: true },
    { name: 'promoteurApi.reporting', call: (g, id) => g.promoteur.reporting(id), method: 'GET', path: (s) => `/api/mobile/promoteur/projects/${s}/reporting`, body: undefined, placeholder: true },
  ];
  const withPlaceholder = operations.filter((op) => op.placeholder);

  const PLAIN_SLUG = 'villa-Cocody-2024';
  // Every character that must not end or split a segment, and each encoded as RFC 3986 asks.
  const ODD_SLUG = "a/b?c#d!e'f(g)h*i j";
  const ODD_SEGMENT = 'a%2Fb%3Fc%23d%21e%27f%28g%29h%2Ai%20j';

  it.each(operations)('$name sends its method, path and body', async ({ call, method, path, body }) => {
    await call(groupsOn(clientWith('tok')), PLAIN_SLUG);

    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url: path(PLAIN_SLUG), body: body ?? '' });
    expect(seen[0].headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  it.each(withPlaceholder)('$name keeps an odd identifier inside its one segment', async ({ call, path }) => {
    await call(groupsOn(clientWith('tok')), ODD_SLUG);

    expect(seen[0].url).toBe(path(ODD_SEGMENT));
    expect(seen[0].url.split('/')).toHaveLength(path(PLAIN_SLUG).split('/').length);
  });

  const refusals = withPlaceholder.flatMap((op) =>
    ['', '.', '..'].map((id) => ({ ...op, id, label: `${op.name}(${JSON.stringify(id)})` })),
  );

  it.each(refusals)('$label is refused before anything is sent', async ({ call, id }) => {
    const getToken = jest.fn(async () => 'tok');

    await expect(call(groupsOn(new ApiClient(origin, getToken)), id)).rejects.toThrow(RangeError);
    expect(getToken).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
  });
});
