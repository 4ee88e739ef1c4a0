import { isSendableToken } from './bearerToken';
import { ApiError, MissingTokenError, RequestTimeoutError } from './error';
import { boundSignal, InFlightRequests, unlessAborted } from './signals';

export type TokenSupplier = () => Promise<string | null | undefined>;

/**
 * Asked when a request that carried `sentToken` is answered 401: a token to repeat the request
 * with, once, or null when there is none (the request then fails with its 401). A failure of
 * the renewal itself (no network) becomes the request's failure.
 */
export type Renewal = (sentToken: string) => Promise<string | null>;

/** The longest a request may take, answer body included, by kind; absent: no bound. */
export type TimeBounds = { readMs?: number; writeMs?: number };

export type ClientHooks = {
  renew?: Renewal;
  /** Every endpoint of this client needs a bearer: a request with no token is not sent. */
  tokenRequired?: boolean;
  timeBounds?: TimeBounds;
  /** Requests that all end together (a session's); shared by the clients that serve one session. */
  inFlight?: InFlightRequests;
  /** The fetch cache mode of every request. */
  cache?: RequestCache;
};

/** What an endpoint operation hands to `request`; any other member goes to fetch as is. */
export type RequestOptions = Omit<RequestInit, 'headers' | 'body' | 'method'> & {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

const isRead = (method: string) => method === 'GET' || method === 'HEAD';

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
    // Taken now: a request started in one session ends with it, even when it is still waiting.
    const bound = boundSignal(
      [callerSignal, inFlight?.signal],
      isRead(method.toUpperCase()) ? timeBounds?.readMs : timeBounds?.writeMs,
    );
    try {
      // A request given up while its token is read is not sent: fetch refuses an aborted signal.
      const token = await this.getToken();
      // A token that cannot travel in a header would make every request throw here, the next
      // login included: such a request goes out without one, and the server decides.
      const bearer = isSendableToken(token) ? token : undefined;
      if (bearer === undefined && this.hooks.tokenRequired) throw new MissingTokenError();

      const send = (withBearer: string | undefined) => {
        // An empty body text is sent as no body: fetch would label it text/plain on its own.
        const hasBody = typeof body === 'string' && body !== '';
        const headers = new Headers(callerHeaders);
        headers.set('Accept', 'application/json');
        if (hasBody && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
        if (withBearer !== undefined) headers.set('Authorization', `Bearer ${withBearer}`);
        return fetch(this.baseUrl + path, {
          ...rest,
          ...(this.hooks.cache ? { cache: this.hooks.cache } : {}),
          method,
          headers,
          signal: bound.signal,
          ...(hasBody ? { body } : {}),
        });
      };

      let response = await send(bearer);
      if (response.status === 401 && bearer !== undefined && renew) {
        // A 401 never reached the platform's action, so repeating the request once is safe.
        const renewed = await unlessAborted(renew(bearer), bound.signal);
        if (isSendableToken(renewed)) response = await send(renewed);
      }
      const text = await response.text();
      // Blank-only text is not JSON either: JSON.parse throws its own SyntaxError, whatever the status.
      const parsed: unknown = text === '' ? undefined : JSON.parse(text);

      if (response.status >= 200 && response.status <= 299) return parsed;
      throw new ApiError(response.status, parsed);
    } catch (failure) {
      if (bound.timedOut()) throw new RequestTimeoutError();
      throw failure;
    } finally {
      bound.release();
    }
  }
}
