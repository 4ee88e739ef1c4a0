import { Linking } from 'react-native';

/** Opens the system browser. A failure to open changes nothing and shows nothing. */
export function openInBrowser(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Linking can throw synchronously on some platforms; the screen stays as it is.
  }
}
