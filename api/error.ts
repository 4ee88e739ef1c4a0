/**
 * The one failure type for an answer outside 200–299. `message` is the server's error
 * code when the body carries one, otherwise "http_<status>".
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly details?: unknown;

  constructor(status: number, details?: unknown) {
    super(messageFor(status, details));
    this.status = status;
    if (details !== undefined) this.details = details;
  }
}

function messageFor(status: number, details: unknown): string {
  if (details !== null && typeof details === 'object' && !Array.isArray(details)) {
    const code = (details as { error?: unknown }).error;
    if (typeof code === 'string') return code;
    // A non-text code (number, boolean, object) is still the server's word: keep it readable.
    if (code !== undefined && code !== null) return typeof code === 'object' ? JSON.stringify(code) : String(code);
  }
  return `http_${status}`;
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/**
 * A request that had no answer within its time bound. Like a transport failure it carries no
 * status: callers that sort failures by status count it as a network failure.
 */
export class RequestTimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor() {
    super('request_timeout');
  }
}

/**
 * A request of a client whose endpoints all need a bearer, with no token to carry: not sent,
 * since the platform could only refuse it. Its message is the platform's code for that refusal.
 */
export class MissingTokenError extends Error {
  override readonly name = 'MissingTokenError';

  constructor() {
    super('missing_token');
  }
}

/**
 * A request that got no usable answer from the network: the connection could not be made, was
 * cut, or its body stopped coming. The platforms' fetch name these differently (a TypeError in
 * browsers, Expo's FetchError on Android), so the client hands them on as this one kind, the
 * facility's own failure as `cause` and its text as `message`. Like a time-out it has no status.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  /**
   * False only when the request surely never left: the device said it was offline as it was
   * sent. True when it may have reached the platform, which may then have acted on it.
   */
  readonly sent: boolean;

  constructor(cause: unknown, sent: boolean) {
    // Duck-typed: a facility's failure may come from another realm (Node's own fetch).
    const text = (cause as { message?: unknown } | null)?.message;
    super(typeof text === 'string' ? text : String(cause), { cause });
    this.sent = sent;
  }
}

/**
 * An answer whose status came but whose body cannot be read as JSON: a gateway's HTML page, a
 * 2xx in plain text, a body cut short. The status is kept, since it alone says whether the
 * platform refused (400–499) or may have acted. A SyntaxError, as the parse failure it wraps.
 */
export class UnreadableAnswerError extends SyntaxError {
  override readonly name = 'UnreadableAnswerError';
  readonly status: number;

  constructor(status: number, cause: unknown) {
    super(`unreadable_answer_${status}`, { cause });
    this.status = status;
  }
}

/**
 * A 2xx answer that lacks the value its operation needed (a creation without the new record's
 * key): the platform took the request, so it may well have acted, but its answer says nothing.
 */
export class AnswerWithoutValueError extends Error {
  override readonly name = 'AnswerWithoutValueError';

  constructor(missing: string) {
    super(`answer_without_${missing}`);
  }
}
