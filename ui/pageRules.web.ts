import { tokens } from './tokens';

/**
 * What a browser needs and a component's style cannot say: pseudo-classes and media queries.
 * - A keyboard's focus is an outline in `ink` outside the control's own border (the focus border
 *   of a field is `cta`, too pale on white to be seen); focus by the pointer keeps today's look.
 *   Elements the app focuses for a screen reader (tabindex -1: a screen's title, a message) draw none.
 * - Under a pointer a tab's link takes the warm ground.
 * - Asked for more contrast, the outline is thicker.
 * - In forced colours the system paints every ground alike: every button keeps the system's button
 *   edge (a filled button has no edge of its own), and the progress fill, a chosen chip, an open
 *   form's toggle and the current tab keep system colours of their own.
 * - Asked for less motion, spinners and transitions stand still.
 */
export const PAGE_RULES = `
[tabindex="-1"]:focus { outline: none !important; }
:is(a, button, input, textarea, select, [tabindex="0"]):focus-visible {
  outline: 2px solid ${tokens.color.ink} !important;
  outline-offset: 2px !important;
}
@media (hover: hover) {
  nav a:hover { background-color: ${tokens.color.canvasWarm} !important; }
}
@media (prefers-contrast: more) {
  :is(a, button, input, textarea, select, [tabindex="0"]):focus-visible { outline-width: 3px !important; }
}
@media (forced-colors: active) {
  :is(button, [data-forced="button"]) { border: 1px solid ButtonBorder !important; }
  [data-forced="fill"] { forced-color-adjust: none; background-color: Highlight !important; }
  [data-forced="track"] { border: 1px solid CanvasText; }
  [role="radio"][aria-checked="true"], [aria-pressed="true"], a[aria-current="page"] {
    forced-color-adjust: none; background-color: Highlight !important; border-color: Highlight !important;
  }
  [role="radio"][aria-checked="true"] *, [aria-pressed="true"] *, a[aria-current="page"] * {
    forced-color-adjust: none; color: HighlightText !important;
  }
}
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after {
    animation-duration: 0s !important;
    animation-iteration-count: 1 !important;
    transition-duration: 0s !important;
    scroll-behavior: auto !important;
  }
}
`;

let installed = false;

/** Writes the rules into the page once, before the first screen draws. */
export function installPageRules(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.setAttribute('data-kit', 'page-rules');
  element.textContent = PAGE_RULES;
  document.head.appendChild(element);
}
