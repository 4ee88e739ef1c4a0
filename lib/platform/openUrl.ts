import { Linking, Platform } from 'react-native';

import { opensApart, type WebLinkProps } from '../../ui';

/** Opens the system browser. A failure to open changes nothing and shows nothing. */
export function openInBrowser(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Linking can throw synchronously on some platforms; the screen stays as it is.
  }
}

/**
 * A control that opens a page of the platform's public site: on the web a link to it, opened in
 * a tab of its own (noopener); on a phone a press that opens the system browser.
 */
export function publicSiteLink(url: string): WebLinkProps & { onPress?: () => void } {
  return Platform.OS === 'web' ? opensApart(url) : { onPress: () => openInBrowser(url) };
}
