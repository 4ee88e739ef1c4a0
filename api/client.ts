import { isSendableToken } from './bearerToken';
import { ApiError } from './error';

export type TokenSupplier = () => Promise<string | null | undefined>;

export type ClientHooks = {
  /** Told of every 401 answer to a request that carried a token, with the token it carried. */
  onUnauthorized?: (sentToken: string) => void;
};

/** What an endpoint operation hands to `request`; any other member goes to fetch as is. */
export type RequestOptions = Omit<RequestInit, 'headers' | 'body' | 'method'> & {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

/**
 * The platform's HTTP JSON client. It keeps no token: it asks its supplier before every
 * request, so a token stored, replaced or cleared takes effect on the very next request.
 * No retries, no time limits, no cache.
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
    const { method, headers: callerHeaders, body, ...rest } = options;
    const token = await this.getToken();

    // An empty body text is sent as no body: fetch would label it text/plain on its own.
    const hasBody = typeof body === 'string' && body !== '';
    const headers = new Headers(callerHeaders);
    headers.set('Accept', 'application/json');
    if (hasBody && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    // A token that cannot travel in a header would make every request throw here, the next
    // login included: such a request goes out without one, and the server decides.
    const bearer = isSendableToken(token) ? token : undefined;
    if (bearer !== undefined) headers.set('Authorization', `Bearer ${bearer}`);

    const response = await fetch(this.baseUrl + path, {
      ...rest,
      method: method ?? 'GET',
      headers,
      ...(hasBody ? { body } : {}),
    });
    if (response.status === 401 && bearer !== undefined) this.hooks.onUnauthorized?.(bearer);
    const text = await response.text();
    // Blank-only text is not JSON either: JSON.parse throws its own SyntaxError, whatever the status.
    const parsed: unknown = text === '' ? undefined : JSON.parse(text);

    if (response.status >= 200 && response.status <= 299) return parsed;
    throw new ApiError(response.status, parsed);
  }
}

/** JSON text of a record; members without a value are left out, NaN and ±Infinity become null. */
export function jsonBody(record: unknown): string {
  return JSON.stringify(record);
}
