import { randomBytes } from 'node:crypto';

export type TokenRecord = {
  token: string;
  email: string;
  issuedAt: string;
  expiresAt: string;
  /** A refreshed token has been replaced: it opens nothing any more. */
  refreshed: boolean;
};

export type TokenCheck = { ok: true; email: string } | { ok: false; error: 'invalid_token' | 'token_expired' };

export const DEFAULT_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** Opaque bearer tokens with an expiry; an expired one may be refreshed once. */
export class TokenBook {
  private tokens = new Map<string, TokenRecord>();

  constructor(
    private readonly now: () => Date,
    public lifetimeMs: number = DEFAULT_TOKEN_LIFETIME_MS,
  ) {}

  issue(email: string, lifetimeMs: number = this.lifetimeMs): string {
    const token = randomBytes(24).toString('base64url');
    const issued = this.now();
    this.tokens.set(token, {
      token,
      email,
      issuedAt: issued.toISOString(),
      expiresAt: new Date(issued.getTime() + lifetimeMs).toISOString(),
      refreshed: false,
    });
    return token;
  }

  check(token: string): TokenCheck {
    const record = this.tokens.get(token);
    if (!record || record.refreshed) return { ok: false, error: 'invalid_token' };
    if (Date.parse(record.expiresAt) <= this.now().getTime()) return { ok: false, error: 'token_expired' };
    return { ok: true, email: record.email };
  }

  /** Trades a known token, expired or not, for a new one; the old token is spent. */
  refresh(token: string): { ok: true; token: string } | { ok: false; error: 'invalid_token' } {
    const record = this.tokens.get(token);
    if (!record || record.refreshed) return { ok: false, error: 'invalid_token' };
    record.refreshed = true;
    return { ok: true, token: this.issue(record.email) };
  }

  /** Every live token expires now (they stay refreshable). */
  expireAll(): void {
    const now = this.now().toISOString();
    for (const record of this.tokens.values()) if (record.expiresAt > now) record.expiresAt = now;
  }

  list(): TokenRecord[] {
    return [...this.tokens.values()].map((record) => ({ ...record }));
  }

  clear(): void {
    this.tokens.clear();
  }
}
