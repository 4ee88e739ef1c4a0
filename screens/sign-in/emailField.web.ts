import type { InputProps } from '../../ui';

/**
 * On the web the address field asks for the e-mail keyboard without being an e-mail input:
 * Chromium rewrites the value of `type="email"` (an international domain such as
 * Côte-Ivoire.CI comes back in its ASCII "xn--" form), and react-native-web makes every field
 * with the e-mail keyboard type or input mode one. The `inputmode` attribute alone gives
 * mobile browsers their e-mail keyboard and leaves the value as typed.
 */
function askForEmailKeyboard(node: unknown) {
  // react-native-web hands the page's own element; static rendering has no page at all.
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}

export const EMAIL_KEYBOARD: InputProps = { ref: askForEmailKeyboard };
