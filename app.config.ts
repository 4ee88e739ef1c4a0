import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings, read from the environment when the bundle is made:
//   API_BASE_URL    base URL of the platform API (absent: the app uses its built-in default)
//   EAS_PROJECT_ID  push-notification project id
//   WEB_ORIGIN      https origin of the platform's public web site
//   ANDROID_ALLOW_CLEARTEXT=1  development builds only: lets the app talk plain http (a local API)
const PLACEHOLDER_ORIGIN = 'https://tovira.example';

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra: Record<string, unknown> = {
    webOrigin: process.env.WEB_ORIGIN || PLACEHOLDER_ORIGIN,
    eas: process.env.EAS_PROJECT_ID ? { projectId: process.env.EAS_PROJECT_ID } : {},
  };
  if (process.env.API_BASE_URL !== undefined) extra.apiBaseUrl = process.env.API_BASE_URL;

  return {
    ...config,
    name: 'Tovira Promoteur',
    slug: 'tovira-promoteur',
    scheme: 'tovira-promoteur',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.tovira.promoteur',
    },
    web: { output: 'single', bundler: 'metro', lang: 'fr' },
    plugins: [
      ['expo-router', { root: './routes' }],
      // Keeps the token's keystore entry out of Android auto-backup and device transfers.
      ['expo-secure-store', { configureAndroidBackup: true }],
      'expo-font',
      ['expo-splash-screen', { backgroundColor: '#f5ebdc' }],
      'expo-notifications',
      [
        'expo-build-properties',
        // The token travels in the Authorization header: no plain http outside development.
        { android: { usesCleartextTraffic: process.env.ANDROID_ALLOW_CLEARTEXT === '1' } },
      ],
    ],
    experiments: { typedRoutes: false },
    extra,
  };
};
