import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { onNetworkChange } from '../lib/platform/network';

/**
 * On a phone the query library hears of neither the network nor the foreground by itself (it
 * listens to a browser's window). Told here, its own policies run as in a browser: stale answers
 * of the screens on show are read again when the network comes back and when the app returns to
 * the foreground. Each call replaces the library's previous sources.
 */
export function connectQuerySources(): void {
  onlineManager.setEventListener((setOnline) => onNetworkChange(setOnline));
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}
