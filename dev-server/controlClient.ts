import type { ReceivedRequest } from './context';
import type { Fault, FaultSpec } from './faults';
import type { TokenRecord } from './tokens';
import type { PushRegistration } from './types';

/** Typed access to the test-only routes of a stand-in started with `control: true`. */
export class ControlClient {
  constructor(readonly apiUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.apiUrl}/__control${path}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`control ${method} ${path} answered ${answer.status}: ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  /** Seed data back, tokens, faults and received requests gone, default token lifetime. */
  reset = () => this.call<void>('POST', '/reset');
  setTokenLifetime = (ms: number) => this.call<void>('POST', '/token-lifetime', { ms });
  /** Every live token expires now; each can still be refreshed once. */
  expireTokens = () => this.call<void>('POST', '/tokens/expire');
  /** A token for an account without signing in; `expired` gives one that is already expired. */
  issueToken = async (email: string, options: { expired?: boolean } = {}) =>
    (await this.call<{ token: string }>('POST', '/tokens', { email, ...options })).token;
  tokens = () => this.call<TokenRecord[]>('GET', '/tokens');
  requests = () => this.call<ReceivedRequest[]>('GET', '/requests');
  clearRequests = () => this.call<void>('DELETE', '/requests');
  addFault = (fault: FaultSpec) => this.call<Fault>('POST', '/faults', fault);
  faults = () => this.call<Fault[]>('GET', '/faults');
  clearFaults = () => this.call<void>('DELETE', '/faults');
  pushRegistrations = () => this.call<PushRegistration[]>('GET', '/push-tokens');
}
