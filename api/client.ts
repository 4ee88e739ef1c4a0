import { isSendableToken } from './bearerToken';
import { ApiError, MissingTokenError, NetworkError, RequestTimeoutError, UnreadableAnswerError } from './error';
import { abortError, InFlightRequests, unlessAborted, watchRequest, type RequestWatch } from './signals';

export type TokenSupplier = () => Promise<string | null | undefined>;

/**
 * Asked when a request that carried `sentToken` is answered 401: a token to repeat the request
 * with, once, or null when there is none (the request then fails with its 401). A failure of
 * the renewal itself (no network) becomes the request's failure.
 */
export type Renewal = (sentToken: string) => Promise<string | null>;

/**
 * How long a request may take. `readMs` and `writeMs`: until the answer's headers, by kind;
 * `readTotalMs` and `writeTotalMs`: the whole request, by kind, however its answer comes. Once
 * the headers came, a body whose bytes are seen arriving must bring at least `floorBytes` in
 * every `floorWindowMs` (a trickle ends, a slow steady body loads); a body whose bytes the
 * platform shows only once it is whole must come within `wholeBodyMs` of the headers (absent:
 * the kind's own bound). Absent bounds: no bound.
 */
export type TimeBounds = {
  readMs?: number;
  writeMs?: number;
  readTotalMs?: number;
  writeTotalMs?: number;
  floorBytes?: number;
  floorWindowMs?: number;
  wholeBodyMs?: number;
};

export type ClientHooks = {
  renew?: Renewal;
  /** Every endpoint of this client needs a bearer: a request with no token is not sent. */
  tokenRequired?: boolean;
  timeBounds?: TimeBounds;
  /** Requests that all end together (a session's); shared by the clients that serve one session. */
  inFlight?: InFlightRequests;
  /** The fetch cache mode of every request. */
  cache?: RequestCache;
  /**
   * The device reports no network at all: a request asked then is not sent, and fails as one that
   * surely never left. Without it only a browser's word counts, which tells a failed request never left.
   */
  offline?: () => boolean;
};

/** What an endpoint operation hands to `request`; any other member goes to fetch as is. */
export type RequestOptions = Omit<RequestInit, 'headers' | 'body' | 'method'> & {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

const isRead = (method: string) => method === 'GET' || method === 'HEAD';

// Only a browser says it is offline (React Native's navigator has no onLine): a request sent then
// surely never left, whatever its failure says.
const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

type BodyReader = { read: () => Promise<{ done: boolean; value?: Uint8Array }> };

/**
 * The whole body as text, telling the watch of every piece that arrives, so that a slow body
 * keeps its request alive and a trickling one ends it. Where the platform's answer has no body
 * stream, its text comes whole, under the bound of a body that shows no progress.
 */
async function readBody(response: Response, watch: RequestWatch): Promise<string> {
  // Without a decoder of its own the platform's text() reads the body, whole.
  const body = response.body as { getReader?: () => BodyReader } | null | undefined;
  const reader = typeof TextDecoder === 'function' ? body?.getReader?.() : undefined;
  if (reader === undefined) {
    watch.answered(false);
    return response.text();
  }
  watch.answered(true);
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    if (value !== undefined && value.byteLength > 0) {
      watch.progressed(value.byteLength);
      text += decoder.decode(value, { stream: true });
    }
  }
}

/**
 * What an answer gives its caller, its status read first: a 2xx its value (none for an empty
 * body), any other status an ApiError. A body that is not JSON (blank-only text included) is
 * an UnreadableAnswerError that keeps the status, so that a gateway's page on a 5xx is not
 * mistaken for a refusal, nor a 2xx in plain text for a success.
 */
function answerOf(status: number, text: string): unknown {
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch (failure) {
    throw new UnreadableAnswerError(status, failure);
  }
  if (status >= 200 && status <= 299) return parsed;
  throw new ApiError(status, parsed);
}

/**
 * The platform's HTTP JSON client. It keeps no token: it asks its supplier before every
 * request, so a token stored, replaced or cleared takes effect on the very next request.
 * It retries nothing itself; a 401 is repeated once when its hooks renew the token.
 */
export class ApiClient {
  readonly baseUrl: string;
  private readonly getToken: TokenSupplier;
  private readonly hooks: ClientHooks;

  constructor(baseUrl: string, getToken: TokenSupplier, hooks: ClientHooks = {}) {
    this.baseUrl = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
    this.getToken = getToken;
    this.hooks = hooks;
  }

  async request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const { method: givenMethod, headers: callerHeaders, body, signal: callerSignal, ...rest } = options;
    const method = givenMethod ?? 'GET';
    const { timeBounds, inFlight, renew } = this.hooks;
    const read = isRead(method.toUpperCase());
    const kindMs = read ? timeBounds?.readMs : timeBounds?.writeMs;
    const { floorBytes, floorWindowMs } = timeBounds ?? {};
    // Taken now: a request started in one session ends with it, even when it is still waiting.
    const watch = watchRequest([callerSignal, inFlight?.signal], {
      headersMs: kindMs,
      totalMs: read ? timeBounds?.readTotalMs : timeBounds?.writeTotalMs,
      floor: floorBytes !== undefined && floorWindowMs !== undefined ? { bytes: floorBytes, windowMs: floorWindowMs } : undefined,
      wholeBodyMs: timeBounds?.wholeBodyMs ?? kindMs,
    });
    // The facility's failures become one kind; others (a refused token read, a given-up
    // request, an answer read) pass as they are.
    const network = (failure: unknown, sent: boolean) => (watch.signal.aborted ? failure : new NetworkError(failure, sent));
    try {
      // A request given up while its token is read is not sent: fetch refuses an aborted signal.
      const token = await this.getToken();
      // A token that cannot travel in a header would make every request throw here, the next
      // login included: such a request goes out without one, and the server decides.
      const bearer = isSendableToken(token) ? token : undefined;
      if (bearer === undefined && this.hooks.tokenRequired) throw new MissingTokenError();

      const send = async (withBearer: string | undefined) => {
        if (this.hooks.offline?.()) throw new NetworkError(new Error('device_offline'), false);
        // An empty body text is sent as no body: fetch would label it text/plain on its own.
        const hasBody = typeof body === 'string' && body !== '';
        const headers = new Headers(callerHeaders);
        headers.set('Accept', 'application/json');
        if (hasBody && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
        if (withBearer !== undefined) headers.set('Authorization', `Bearer ${withBearer}`);
        const offline = deviceOffline();
        try {
          return await fetch(this.baseUrl + path, {
            ...rest,
            ...(this.hooks.cache ? { cache: this.hooks.cache } : {}),
            method,
            headers,
            signal: watch.signal,
            ...(hasBody ? { body } : {}),
          });
        } catch (failure) {
          throw network(failure, !offline);
        }
      };

      let response = await send(bearer);
      if (response.status === 401 && bearer !== undefined && renew) {
        // A 401 never reached the platform's action, so repeating the request once is safe.
        const renewed = await unlessAborted(renew(bearer), watch.signal);
        if (isSendableToken(renewed)) response = await send(renewed);
      }
      // Past its headers the request surely left, whatever the device says now.
      const text = await readBody(response, watch).catch((failure: unknown) => Promise.reject(network(failure, true)));
      return answerOf(response.status, text);
    } catch (failure) {
      if (watch.timedOut()) throw new RequestTimeoutError();
      // Given up by the caller or the session: the same AbortError on every platform (Expo's
      // fetch names an aborted request a FetchError).
      if (watch.signal.aborted && !(failure instanceof MissingTokenError)) throw abortError();
      throw failure;
    } finally {
      watch.release();
    }
  }
}

