/** Bytes as lower-case hex digits: how a mark and its signatures are written. */
export const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** A new mark for a session: 128 random bits, where the platform has a source of them. */
export function newMark(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  // Without one (a phone), the mark never leaves the process: it only tells its sessions apart.
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return hex(bytes.buffer);
}
