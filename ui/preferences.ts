import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** A setting of the system that asks the app for something: more contrast, less motion. */
export type SystemPreference = {
  current: () => boolean;
  subscribe: (onChange: () => void) => () => void;
};

/** One value shared by every reader, with one watch on the system started by the first reader. */
function sharedPreference(watch: (set: (value: boolean) => void) => void): SystemPreference {
  let value = false;
  let watching = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const listener of listeners) listener();
  };
  return {
    current: () => value,
    subscribe: (onChange) => {
      listeners.add(onChange);
      if (!watching) {
        watching = true;
        watch(set);
      }
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}

/** A browser's preference, read from its media query (`matches` at once, then its changes). */
export function mediaQueryPreference(query: string): SystemPreference {
  return sharedPreference((set) => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const list = window.matchMedia(query);
    set(list.matches);
    list.addEventListener('change', (event) => set(event.matches));
  });
}

type AccessibilityEvent = 'highTextContrastChanged' | 'reduceMotionChanged';

/**
 * A phone's preference as React Native's AccessibilityInfo reports it: read once (the answer
 * comes later), then followed by its change event. A change that lands before the first read's
 * answer is the newer value, so that answer is dropped.
 */
export function accessibilityInfoPreference(read: () => Promise<boolean>, event: AccessibilityEvent): SystemPreference {
  return sharedPreference((set) => {
    let changed = false;
    AccessibilityInfo.addEventListener(event, (next: boolean) => {
      changed = true;
      set(next === true);
    });
    read().then(
      (next) => {
        if (!changed) set(next === true);
      },
      () => undefined,
    );
  });
}

const never: SystemPreference = { current: () => false, subscribe: () => () => undefined };

// Android's "high-contrast text"; the browser's `prefers-contrast: more`. Other platforms ask nothing.
const contrastMore: SystemPreference =
  Platform.OS === 'web'
    ? mediaQueryPreference('(prefers-contrast: more)')
    : Platform.OS === 'android'
      ? accessibilityInfoPreference(() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged')
      : never;

const reducedMotion: SystemPreference =
  Platform.OS === 'web'
    ? mediaQueryPreference('(prefers-reduced-motion: reduce)')
    : accessibilityInfoPreference(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged');

export function usePreference(preference: SystemPreference): boolean {
  return useSyncExternalStore(preference.subscribe, preference.current, preference.current);
}

/** The system asks for more contrast: texts take the darker shades of their colours. */
export const useContrastMore = () => usePreference(contrastMore);

/** The system asks for less motion: no animated scrolling, no spinning. */
export const useReducedMotion = () => usePreference(reducedMotion);
