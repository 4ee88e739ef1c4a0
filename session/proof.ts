import { hex } from './mark';

/**
 * What the tabs of one session show each other on a channel every page of the origin hears: a
 * message is signed with the session's mark (HMAC-SHA-256), which never travels, so a page that
 * does not hold the mark can neither make a message the tabs take nor learn anything from one
 * that opens an account. Where the platform has no Web Crypto (a phone, which has no tabs, or a
 * page served over plain http), nothing can be signed and nothing is told. Only the web's modules
 * (the hand-over, the lock) sign, so a phone's bundle carries none of this.
 */

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

/** The signature of `text` under `mark`, as 64 hex digits; null where nothing can sign. */
export async function proofOf(mark: string, text: string): Promise<string | null> {
  const crypto = subtle();
  if (!crypto || !encoder) return null;
  try {
    const key = await crypto.importKey('raw', encoder.encode(mark), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return hex(await crypto.sign('HMAC', key, encoder.encode(text)));
  } catch {
    return null;
  }
}

/** Whether `proof` is the signature of `text` under `mark`. */
export async function proves(mark: string, text: string, proof: string): Promise<boolean> {
  const own = await proofOf(mark, text);
  return own !== null && own === proof;
}
