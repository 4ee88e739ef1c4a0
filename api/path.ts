// Only RFC 3986 unreserved characters may stay as they are inside a path segment;
// encodeURIComponent leaves ! ' ( ) * unencoded, so those are encoded by hand.
const SUB_DELIMS_LEFT_BY_ENCODE_URI = /[!'()*]/g;

/**
 * Whether a value can be written as one path segment. "", "." and ".." cannot: percent-encoding
 * cannot keep them in their own segment (URL parsers read them as dot-segments), so a request —
 * bearer token included — would reach another endpoint. A lone UTF-16 surrogate has no UTF-8
 * form, so it cannot be percent-encoded at all.
 */
export function isSegmentText(value: unknown): value is string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return false;
  try {
    encodeURIComponent(value);
    return true;
  } catch {
    return false;
  }
}

/** Writes one placeholder as one path segment; a text that cannot be one is refused before any request. */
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
