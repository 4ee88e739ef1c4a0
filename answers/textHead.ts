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
 * The most of any text of an answer a screen draws (a title, a description, a name, a label).
 * Any real one is far shorter; past it the text says nothing more, and drawing megabytes of it
 * would hold the page for seconds.
 */
export const SHOWN_TEXT_MAX = 5_000;

/** A text of an answer as a screen draws it: its first 5,000 characters, « … » after a cut. */
export const shownHead = (text: string): string => textHead(text, SHOWN_TEXT_MAX);
