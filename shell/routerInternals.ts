// The router's modules that the page's start requires by their paths inside the package. The
// router's public entry (expo-router/entry, which a phone's start takes) requires them all in one
// task; the page's start takes them one task at a time (index.ts). These paths are not the
// package's public interface, so a new SDK may move them: routerInternals.test.ts fails when one
// no longer resolves, and when another shipped file names one.
/* eslint-disable @typescript-eslint/no-require-imports -- each is required when its step's turn comes */
import type { ComponentType } from 'react';

/** Every path below, for the test that they all still resolve. */
export const ROUTER_INTERNAL_PATHS = [
  'expo-router/build/react-navigation/elements',
  'expo-router/build/react-navigation/bottom-tabs',
  'expo-router/build/qualified-entry',
  'expo-router/build/renderRootComponent',
] as const;

/** The navigation kit's elements (headers, pressables), which the router's root takes. */
export function loadNavigationElements(): void {
  void require('expo-router/build/react-navigation/elements');
}

/** The navigation kit's tab bar, which the router's root takes. */
export function loadTabBar(): void {
  void require('expo-router/build/react-navigation/bottom-tabs');
}

/** The router's root component: every route of routes/ under the page head's provider. */
export function routerApp(): ComponentType {
  return (require('expo-router/build/qualified-entry') as typeof import('expo-router/build/qualified-entry')).App;
}

/**
 * Draws the router's root on the page. A development build takes the router's own root render,
 * as its public entry does: the error overlay (LogBox) and an empty root in place of a start that
 * throws. A production build draws the first frame in one render, outside the React transition
 * that render wraps it in, which React would draw in slices, later on a slow phone (measured in
 * bench/README.md); the build drops the other branch and its modules.
 */
export function renderRoot(App: ComponentType): void {
  if (process.env.NODE_ENV !== 'production') {
    (require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent')).renderRootComponent(App);
  } else {
    (require('expo') as typeof import('expo')).registerRootComponent(App);
  }
}
