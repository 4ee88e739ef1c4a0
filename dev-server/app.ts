import cors from '@fastify/cors';
import Fastify from 'fastify';
import { Readable } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

import type { ReceivedRequest, StandIn } from './context';
import { Refusal } from './context';
import { CONTROL_PREFIX, controlRoutes } from './control';
import type { Fault } from './faults';
import { FaultBook } from './faults';
import { isUtcInstant } from './instants';
import { authRoutes } from './routes/auth';
import { promoteurRoutes } from './routes/promoteur';
import { userRoutes } from './routes/users';
import { Store } from './store';
import { DEFAULT_TOKEN_LIFETIME_MS, TokenBook } from './tokens';

export type CorsOrigin = string | RegExp | (string | RegExp)[] | ((origin: string) => boolean);

export type StandInOptions = {
  /** Registers the test-only routes under /__control. Never for the demo. */
  control?: boolean;
  tokenLifetimeMs?: number;
  /** Origins allowed to call from a browser; default: any http origin on 127.0.0.1 or localhost. */
  corsOrigin?: CorsOrigin;
  /** The server clock (token expiry, the current rental period). */
  now?: () => Date;
};

export type StandInApp = { app: FastifyInstance; standIn: StandIn };

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

const received = new WeakMap<FastifyRequest, ReceivedRequest>();

function originAllowed(allowed: CorsOrigin, origin: string): boolean {
  if (typeof allowed === 'function') return allowed(origin);
  const list = Array.isArray(allowed) ? allowed : [allowed];
  return list.some((entry) => (typeof entry === 'string' ? entry === origin : entry.test(origin)));
}

const isControl = (url: string) => url === CONTROL_PREFIX || url.startsWith(`${CONTROL_PREFIX}/`);
const pathOf = (url: string) => url.split('?')[0];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isJsonMediaType(contentType: string | undefined): boolean {
  const media = contentType?.split(';')[0].trim().toLowerCase();
  return media === 'application/json';
}

// Requests handled now and answered after this many ms (faults of kind late).
const answerLate = new WeakMap<FastifyRequest, number>();
// Requests handled now whose answer is then replaced (faults with afterHandling).
const answerSpoiled = new WeakMap<FastifyRequest, SpoiledAnswer>();
// Requests handled now whose answer's body goes out a byte at a time (faults of kind trickle).
const answerTrickled = new WeakMap<FastifyRequest, number>();

type SpoiledAnswer = { status: number; contentType?: string; body: string };

/** The answer of a fault that answers in place of the platform, or null for the other kinds. */
function faultAnswer(fault: Fault): SpoiledAnswer | null {
  switch (fault.kind) {
    case 'json': {
      const body = fault.body !== undefined ? fault.body : { error: fault.error ?? 'server_error' };
      return { status: fault.status ?? 500, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
    }
    case 'html':
      return { status: fault.status ?? 502, contentType: 'text/html; charset=utf-8', body: HTML_PAGE };
    case 'text':
      return { status: fault.status ?? 201, contentType: 'text/plain; charset=utf-8', body: 'Created' };
    case 'empty':
      return { status: fault.status ?? 200, body: '' };
    default:
      return null;
  }
}

/** The body, one byte every `everyMs`, the first with the headers; it stops when `socket` closes. */
function trickled(body: string | Buffer, everyMs: number, socket: Socket): Readable {
  const bytes = Buffer.from(body);
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stream = new Readable({
    read() {},
    destroy(failure, done) {
      clearTimeout(timer);
      done(failure);
    },
  });
  const next = () => {
    if (sent >= bytes.length) return void stream.push(null);
    stream.push(bytes.subarray(sent, sent + 1));
    sent += 1;
    timer = setTimeout(next, everyMs);
  };
  socket.once('close', () => stream.destroy());
  next();
  return stream;
}

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, standIn: StandIn): Promise<boolean> {
  if (fault.kind === 'late') {
    answerLate.set(request, fault.delayMs ?? 0);
    return false;
  }
  if (fault.kind === 'trickle') {
    answerTrickled.set(request, fault.byteEveryMs ?? 1_000);
    return false;
  }
  const answer = faultAnswer(fault);
  if (answer !== null && fault.afterHandling) {
    answerSpoiled.set(request, answer);
    return false;
  }
  if (fault.delayMs) await sleep(fault.delayMs);
  switch (fault.kind) {
    case 'hang': {
      // An answer that never comes: the connection stays open, silent, until the client gives up.
      reply.hijack();
      const socket = request.raw.socket;
      standIn.hanging.add(socket);
      socket.once('close', () => standIn.hanging.delete(socket));
      return true;
    }
    case 'close':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    default: {
      if (answer === null) return false;
      reply.code(answer.status);
      if (answer.contentType) reply.type(answer.contentType);
      await reply.send(answer.body === '' ? undefined : answer.body);
      return true;
    }
  }
}

/** The stand-in as a Fastify instance, not listening yet (tests use `inject`). */
export function buildStandIn(options: StandInOptions = {}): StandInApp {
  const now = options.now ?? (() => new Date());
  const lifetime = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const standIn: StandIn = {
    now,
    store: new Store(now),
    tokens: new TokenBook(now, lifetime),
    faults: new FaultBook(),
    received: [],
    defaultTokenLifetimeMs: lifetime,
    hanging: new Set(),
    releaseHanging: () => {
      for (const socket of standIn.hanging) socket.destroy();
      standIn.hanging.clear();
    },
  };

  const app = Fastify({
    logger: false,
    ajv: {
      // Fastify's defaults would coerce "12" into 12 and silently drop unknown members.
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: true },
      plugins: [(ajv) => ajv.addFormat('utc-instant', { type: 'string', validate: isUtcInstant })],
    },
  });

  const allowed = options.corsOrigin ?? LOOPBACK_ORIGIN;
  void app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && originAllowed(allowed, origin)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
  });

  // Only the control reads the log; a long demo session must not pile requests up in memory.
  app.addHook('onRequest', async (request) => {
    if (!options.control || isControl(request.url) || request.method === 'OPTIONS') return;
    const entry: ReceivedRequest = {
      method: request.method,
      path: request.url,
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]),
      ),
      body: null,
      at: now().toISOString(),
    };
    received.set(request, entry);
    standIn.received.push(entry);
  });

  // One parser for every content type, so the body text is recorded whatever was sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    const body = String(text);
    const entry = received.get(request);
    if (entry) entry.body = body;
    if (body === '') return done(null, undefined);
    if (!isJsonMediaType(request.headers['content-type'])) return done(new Refusal(415, 'unsupported_media_type'));
    try {
      done(null, JSON.parse(body));
    } catch (failure) {
      done(new Refusal(400, 'invalid_body', [{ message: (failure as Error).message }]));
    }
  });

  app.addHook('preValidation', async (request, reply) => {
    if (isControl(request.url)) return;
    const fault = standIn.faults.take(request.method, pathOf(request.url));
    if (fault && (await applyFault(fault, request, reply, standIn))) return reply;
  });

  // The platform acted, and its answer is on the way for a long while: a write that timed out
  // on the phone and was recorded all the same.
  app.addHook('onSend', async (request, reply, payload) => {
    const lateByMs = answerLate.get(request);
    if (lateByMs) await sleep(lateByMs);
    // The platform acted; a gateway on the way back lost or spoiled its answer.
    const spoiled = answerSpoiled.get(request);
    if (spoiled) {
      reply.code(spoiled.status);
      if (spoiled.contentType) reply.header('content-type', spoiled.contentType);
      else reply.removeHeader('content-type');
      return spoiled.body;
    }
    const everyMs = answerTrickled.get(request);
    if (everyMs !== undefined && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      // Sent in chunks of unknown length; a held trickle must not keep the server from closing.
      reply.removeHeader('content-length');
      const socket = request.raw.socket;
      standIn.hanging.add(socket);
      socket.once('close', () => standIn.hanging.delete(socket));
      return trickled(payload, everyMs, socket);
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    if (error instanceof Refusal) {
      const body = error.details === undefined ? { error: error.code } : { error: error.code, details: error.details };
      return reply.code(error.statusCode).send(body);
    }
    if (error.validation) {
      const code = error.validationContext === 'body' ? 'invalid_body' : 'invalid_request';
      const details = error.validation.map(({ instancePath, keyword, message, params }) => ({
        path: instancePath,
        keyword,
        message,
        params,
      }));
      return reply.code(400).send({ error: code, details });
    }
    if (error.statusCode === 413) return reply.code(413).send({ error: 'body_too_large' });
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ error: 'bad_request' });
    }
    console.error(error);
    return reply.code(500).send({ error: 'server_error' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found' }));

  authRoutes(app, standIn);
  userRoutes(app, standIn);
  promoteurRoutes(app, standIn);
  if (options.control) controlRoutes(app, standIn);
  // A held request would keep the server from closing.
  app.addHook('preClose', async () => standIn.releaseHanging());

  return { app, standIn };
}
