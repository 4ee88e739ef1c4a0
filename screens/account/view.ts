import type { User } from '../../api';
import { isRecord } from '../../answers/answers';

/**
 * A `getMe` answer fit for the store. An empty 2xx body (or one that is not a record) would
 * otherwise sign the user out behind the screen's back, so the save treats it as a failed read.
 */
export function isUserAnswer(answer: unknown): answer is User {
  return isRecord(answer);
}
