// Only RFC 3986 unreserved characters may stay as they are inside a path segment;
// encodeURIComponent leaves ! ' ( ) * unencoded, so those are encoded by hand.
const SUB_DELIMS_LEFT_BY_ENCODE_URI = /[!'()*]/g;

/**
 * Writes one placeholder as one path segment. "", "." and ".." are refused before any
 * request: percent-encoding cannot keep them in their own segment (URL parsers read them
 * as dot-segments), so the request — bearer token included — would reach another endpoint.
 */
export function segment(value: string): string {
  if (typeof value !== 'string') throw new TypeError('A path placeholder must be a text.');
  if (value === '' || value === '.' || value === '..') {
    throw new RangeError(`Refused path placeholder: ${JSON.stringify(value)}`);
  }
  return encodeURIComponent(value).replace(
    SUB_DELIMS_LEFT_BY_ENCODE_URI,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
