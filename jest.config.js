// Two projects: the app runs under jest-expo (React Native renderer, mocked natives);
// the API library and the stand-in server run under plain Node, whose own fetch reaches
// a real local server (jest-expo's fetch polyfill never does). The bench's and the build scripts'
// own logic runs there too.
const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{lib,stores,ui,routes,screens,shell,test}/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|zustand|standard-navigation)',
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
