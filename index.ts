// The app's entry. The session starts here, before the router draws its first frame (after the
// router's entry has run): a stored session's restore and the read of the screen it opens on go out
// while the framework loads and React renders, instead of after it. What each choice here gained is
// measured in bench/README.md.
/* eslint-disable @typescript-eslint/no-require-imports -- each step requires its part of the app when its turn comes */

const startSession = () => (require('./shell/startup') as typeof import('./shell/startup')).startSession();

// The platform as the build inlines it: reading react-native's Platform here would set up the whole
// toolkit in the script's own task, before the session's reads could leave.
if (process.env.EXPO_OS === 'web') {
  // The faces first, in the task that ran the script: they come down while the steps run.
  void (require('./shell/fonts') as typeof import('./shell/fonts')).startFaces();
  // In the browser the app is evaluated in small tasks instead of one: the session's start, then
  // the framework in the order the router's own entry takes it (expo-router/entry-classic). On a
  // slow phone one long task (the module loader, the style set-up) kept the page from drawing or
  // answering anything meanwhile, and a long task blocks the page for all its time past the
  // browser's long-task threshold, so the larger parts have a task each. The steps stand inside
  // this branch so that the phone's build, which drops the branch, takes none of their modules
  // (react-dom).
  const { runSteps } = require('./shell/startSteps') as typeof import('./shell/startSteps');
  const router = () => require('./shell/routerInternals') as typeof import('./shell/routerInternals');
  runSteps([
    // The platform's settings (expo-constants and Expo's module core) before the session, which
    // reads its address from them.
    () => void require('expo-constants'),
    startSession,
    // A start that ended signed out (no token stored) opens on the sign-in's address, as the gate
    // would move it, before the router takes the address in as its module sets up.
    () => {
      const { useAuthStore } = require('./session/store') as typeof import('./session/store');
      const { loading, tokenRead, user } = useAuthStore.getState();
      const { moveSignedOutStart } = require('./shell/signedOutStart') as typeof import('./shell/signedOutStart');
      moveSignedOutStart(window, { loading, tokenRead, signedIn: user !== null });
    },
    () => void require('@expo/metro-runtime'),
    // The router sorts its routes with `localeCompare` as it sets up. The page's first call creates
    // the engine's collator, which it keeps for every later call: a slow phone's long moment, made
    // here in a task of its own instead of inside the router's set-up.
    () => void 'a'.localeCompare('b'),
    // The renderer and the toolkit before the router, which requires them: each a task of its own
    // instead of one long one under a slow CPU. The renderer is react-dom's client, which the
    // toolkit's render takes; react-dom's own index is a few helpers.
    () => void require('react-dom/client'),
    // The toolkit's parts every screen draws with, named one by one so that the build takes only
    // those modules (the whole index would bring every component of the toolkit along): the style
    // sheet, which writes the page's base rules, then the text and the box, then the animations,
    // which the navigation kit's pressables take.
    () => {
      const { StyleSheet } = require('react-native');
      void StyleSheet;
    },
    () => {
      const { Text, View } = require('react-native');
      void [Text, View];
    },
    () => {
      const { Animated } = require('react-native');
      void Animated;
    },
    // The router's entry takes the navigation kit's elements and tab bar: each a task of its own.
    () => router().loadNavigationElements(),
    () => router().loadTabBar(),
    () => void router().routerApp(),
    // No route file here: the router requires a route's file only when it first draws that route,
    // so the first frame takes the files of the screen it opens on and of their layouts, in its
    // render, and the others wait for a promoteur to go there.
    () => router().renderRoot(router().routerApp()),
  ]);
} else {
  // A phone's native side runs the app's component as soon as the bundle has run: it must be
  // registered by then. The router's public entry does it, its own way.
  startSession();
  require('expo-router/entry');
}
