// Three projects: the app runs under jest-expo (React Native renderer, mocked natives), once on
// the default platform and, for the components and the push registration, once more as Android,
// so that every screen is also drawn by React Native's Android components and the branches on
// Platform.OS (the notification channel, the web-only controls staying away) run as on a phone,
// and the requests' time bounds hold without what Hermes may lack. The API library and the stand-in server run under plain Node, whose own fetch reaches
// a real local server (jest-expo's fetch polyfill never does). The bench's and the build scripts'
// own logic runs there too.
const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

const appProject = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|zustand|standard-navigation)',
  ],
};

module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{lib,session,wiring,stores,navigation,answers,forms,reads,parts,ui,routes,screens,shell,test}/**/*.test.{ts,tsx}'],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      // Pure logic does not depend on the platform: only what draws or asks the system runs twice
      // (the session's start asks a phone for the link that launched the app).
      testMatch: [
        '<rootDir>/{ui,navigation,forms,reads,parts,routes,screens,shell}/**/*.test.tsx',
        '<rootDir>/lib/platform/push.test.ts',
        '<rootDir>/session/requestBounds.test.ts',
        '<rootDir>/wiring/offline.test.ts',
        '<rootDir>/shell/{startup,querySources}.test.ts',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{api,dev-server,bench,scripts}/**/*.test.ts'],
      transform: nodeTransform,
    },
  ],
};
