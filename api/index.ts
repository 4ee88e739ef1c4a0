export { ApiClient } from './client';
export type { Call } from './groups/call';
export type { ClientHooks, RequestOptions, Renewal, TimeBounds, TokenSupplier } from './client';
export { isSendableToken, MAX_BEARER_TOKEN_LENGTH } from './bearerToken';
export {
  AnswerWithoutValueError,
  ApiError,
  isApiError,
  MissingTokenError,
  NetworkError,
  RequestTimeoutError,
  UnreadableAnswerError,
} from './error';
export { InFlightRequests } from './signals';
export { mayRetry, READ_RETRIES, retryRead } from './retryRule';
export { isSegmentText, segment } from './path';
export { authApi } from './groups/auth';
export type { AuthApi } from './groups/auth';
export { usersApi } from './groups/users';
export type { UsersApi } from './groups/users';
export { portfolioApi } from './groups/portfolio';
export { projectsApi } from './groups/projects';
export { secondaryApi } from './groups/secondary';
export { promoteurApi } from './groups/promoteur';
export type { PromoteurApi } from './groups/promoteur';
export type * from './records/auth';
export type * from './records/users';
export type * from './records/promoteur';
export type * from './records/unchecked';
