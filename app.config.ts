import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings, read from the environment when the bundle is made:
//   API_BASE_URL    base URL of the platform API (absent: the app uses its built-in default)
//   EAS_PROJECT_ID  push-notification project id
//   WEB_ORIGIN      https origin of the platform's public web site
//   ANDROID_ALLOW_CLEARTEXT=1  development builds only: lets the app talk plain http (a local API)
//   GOOGLE_SERVICES_FILE  path of the Firebase settings file (google-services.json) Android push needs
const PLACEHOLDER_ORIGIN = 'https://tovira.example';
// The five faces the styles name.
const EMBEDDED_FACES = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'PlayfairDisplay_600SemiBold'];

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
    // The app is built for Android phones and as a web page; the push registration names
    // "android" as its platform, so no iOS project is generated.
    platforms: ['android', 'web'],
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/brand/icon.png',
    android: {
      package: 'com.tovira.promoteur',
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-icon-foreground.png',
        backgroundImage: './assets/brand/adaptive-icon-background.png',
        // Android 13+ themed icons paint this layer in the wallpaper's colours.
        monochromeImage: './assets/brand/adaptive-icon-monochrome.png',
      },
      // Asked for by libraries the app does not use them from (the file system module's
      // storage access, the overlay of React Native's development tools, the network module's
      // Wi-Fi address, where the app reads only whether there is a network): removed from the
      // release manifest.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
    },
    web: {
      output: 'single',
      bundler: 'metro',
      lang: 'fr',
      favicon: './assets/brand/favicon.png',
      // Written into the page's head; public/manifest.webmanifest carries the same names and colours.
      name: 'Tovira Promoteur',
      shortName: 'Tovira',
      description: "L'espace promoteur Tovira : suivez vos projets, leur financement et leur gestion locative.",
      themeColor: '#0b2530',
      backgroundColor: '#f5ebdc',
    },
    plugins: [
      // One web bundle, as before SDK 58 made route chunks the web default: a route whose chunk
      // cannot load (offline) would show a blank page instead of its screen's failure state.
      ['expo-router', { root: './routes', asyncRoutes: false }],
      // Keeps the token's keystore entry out of Android auto-backup and device transfers.
      ['expo-secure-store', { configureAndroidBackup: true }],
      // The five faces go into the Android project at build time (its assets/fonts/, where React
      // Native finds a family by its file's name), so they are there at launch and the app loads
      // none before its first frame. The web page declares its own WOFF2 subsets.
      // The names are ui/fonts.ts's (npm run check:android checks the five files in the project).
      ['expo-font', { android: { fonts: EMBEDDED_FACES.map((name) => `./assets/fonts/${name}.ttf`) } }],
      ['expo-splash-screen', { backgroundColor: '#f5ebdc', image: './assets/brand/splash.png', imageWidth: 200 }],
      // The status bar draws the icon from its alpha alone (the launcher icon would show as a
      // white square); the colour tints it in the notification shade: the brand's gold (cta).
      ['expo-notifications', { icon: './assets/brand/notification-icon.png', color: '#f0b332' }],
      [
        'expo-build-properties',
        // The token travels in the Authorization header: no plain http outside development.
        { android: { usesCleartextTraffic: process.env.ANDROID_ALLOW_CLEARTEXT === '1' } },
      ],
    ],
    // Every link and push is checked against the routes that exist (types/router.d.ts, npm run routes).
    experiments: { typedRoutes: true },
    extra,
  };
};
