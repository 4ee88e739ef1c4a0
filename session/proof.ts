/**
 * What the tabs of one session show each other on a channel every page of the origin hears: a
 * message is signed with the session's mark (HMAC-SHA-256), which never travels, so a page that
 * does not hold the mark can neither make a message the tabs take nor learn anything from one
 * that opens an account. Where the platform has no Web Crypto (a phone, which has no tabs, or a
 * page served over plain http), nothing can be signed and nothing is told.
 */

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');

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

/** A new mark: 128 random bits, where the platform has a source of them. */
export function newMark(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  // Without one (a phone), the mark never leaves the process: it only tells its sessions apart.
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return hex(bytes.buffer);
}
