import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { APP_SCHEME } from '../shell/startPath';

const PROJECT_ROOT = resolve(__dirname, '..');
const context: ConfigContext = { projectRoot: PROJECT_ROOT, staticConfigPath: null, packageJsonPath: null, config: {} };

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// app.config.ts is evaluated in Node, where the environment is a plain object read at build
// time (expo/no-dynamic-env-var is about app code, whose variables the bundler inlines).
const buildEnv: Record<string, string | undefined> = process.env;

function withEnv<T>(value: string | undefined, read: () => T, name = 'ANDROID_ALLOW_CLEARTEXT'): T {
  const saved = buildEnv[name];
  if (value === undefined) delete buildEnv[name];
  else buildEnv[name] = value;
  try {
    return read();
  } finally {
    if (saved === undefined) delete buildEnv[name];
    else buildEnv[name] = saved;
  }
}

function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = (config.plugins ?? []).find((plugin: PluginEntry) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('app.config: Android network and backup settings', () => {
  it.each([
    { name: 'no setting', value: undefined, cleartext: false },
    { name: 'an empty setting', value: '', cleartext: false },
    { name: '0', value: '0', cleartext: false },
    { name: 'the development setting 1', value: '1', cleartext: true },
  ])('cleartext traffic with $name: $cleartext', ({ value, cleartext }) => {
    const config = withEnv(value, () => appConfig(context));
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({ android: { usesCleartextTraffic: cleartext } });
  });

  it('keeps the secure store out of device backups, whatever the cleartext setting', () => {
    for (const value of [undefined, '1']) {
      const config = withEnv(value, () => appConfig(context));
      expect(pluginOptions(config, 'expo-secure-store')).toEqual({ configureAndroidBackup: true });
    }
  });
});

it.each([
  { name: 'no setting', value: undefined, file: undefined },
  { name: 'an empty setting', value: '', file: undefined },
  { name: 'a path', value: './secrets/google-services.json', file: './secrets/google-services.json' },
])('the Firebase settings file for Android push with $name: $file', ({ value, file }) => {
  const config = withEnv(value, () => appConfig(context), 'GOOGLE_SERVICES_FILE');
  expect(config.android?.googleServicesFile).toBe(file);
});

type BuildProfile = { env?: Record<string, string> };

it('allows plain http only in the development build profile', () => {
  const eas = JSON.parse(readFileSync(resolve(PROJECT_ROOT, 'eas.json'), 'utf8')) as { build: Record<string, BuildProfile> };
  const cleartext = Object.fromEntries(
    Object.entries(eas.build).map(([profile, { env }]) => [profile, env?.ANDROID_ALLOW_CLEARTEXT === '1']),
  );
  expect(cleartext).toEqual({ development: true, preview: false, production: false });
});

type ManifestApplication = Record<string, string>;
type Introspected = {
  _internal: { modResults: { android: { manifest: { manifest: { application: { $: ManifestApplication }[] } } } } };
};

// What the config plugins write into the Android manifest, as the build would get it.
async function manifestApplication(cleartext: string | undefined): Promise<ManifestApplication> {
  // Offline: the command needs nothing from the network to evaluate the plugins.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.ANDROID_ALLOW_CLEARTEXT;
  if (cleartext !== undefined) env.ANDROID_ALLOW_CLEARTEXT = cleartext;
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: PROJECT_ROOT,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  const introspected = JSON.parse(stdout) as Introspected;
  return introspected._internal.modResults.android.manifest.manifest.application[0].$;
}

describe('the Android manifest the plugins produce', () => {
  it.each([
    { name: 'a release build', value: undefined, cleartext: 'false' },
    { name: 'a development build that asks for plain http', value: '1', cleartext: 'true' },
  ])('$name: usesCleartextTraffic $cleartext, secure-store entries excluded from backups', async ({ value, cleartext }) => {
    const application = await manifestApplication(value);
    expect(application['android:usesCleartextTraffic']).toBe(cleartext);
    expect(application['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(application['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
  }, 60_000);
});

// The start reads the screen of the link that launched the app only for links of the app's own
// scheme: the two must name the same one.
it('declares the scheme the start maps launch links of', () => {
  expect(appConfig(context).scheme).toBe(APP_SCHEME);
});
