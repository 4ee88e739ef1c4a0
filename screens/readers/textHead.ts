/**
 * The first `max` characters (code points) of a text, « … » after a cut. Only the head is read,
 * so a text of megabytes costs no more than a short one; a letter outside the basic plane is
 * never split in two.
 */
export function textHead(text: string, max: number): string {
  if (text.length <= max) return text;
  // 2 × max code units hold at least max whole code points, however many are surrogate pairs.
  const head = Array.from(text.slice(0, 2 * max)).slice(0, max).join('');
  return head.length < text.length ? `${head}…` : text;
}

/**
 * The most of a project's title a screen draws. Any real title is far shorter; past it the text
 * is no title, and drawing megabytes of it would hold the page for seconds.
 */
export const TITLE_SHOWN_MAX = 5_000;
