// The longest token sent: "Authorization: Bearer " and the token then fit in one 8 KiB header
// line, the default limit of common servers and proxies (nginx, Apache). Chromium itself refuses
// a request whose headers reach about 100 KB before sending it, and the stand-in 16 KB.
export const MAX_BEARER_TOKEN_LENGTH = 8000;

// Visible ASCII only: browsers refuse code points above U+00FF in a header and Android's HTTP
// stack refuses anything outside ASCII, a line break or a NUL ends the header, and blanks at the
// ends are stripped on the way out, so the server would see another token.
const SENDABLE = /^[\x21-\x7e]+$/;

/** Whether a token can travel as the bearer of a request on every platform the app runs on. */
export function isSendableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= MAX_BEARER_TOKEN_LENGTH && SENDABLE.test(token);
}
