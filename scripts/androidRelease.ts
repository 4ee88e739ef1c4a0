// What a release reviewer checks in the Android project that `expo prebuild` writes, read
// from the files alone: Gradle cannot fetch its dependencies here, so the resource link and
// the manifest merge that would catch these faults never run.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { FONT_NAMES } from '../ui/fonts';

const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

type ResourceType = 'drawable' | 'mipmap';
export type ResourceRef = { type: ResourceType; name: string; from: string };

// `@drawable/x` and `@mipmap/x`; framework resources are spelled `@android:drawable/x` and do
// not match.
const REFERENCE = /@(drawable|mipmap)\/([A-Za-z0-9_.]+)/g;
// Declared inside a values file instead of as a file of their own.
const VALUES_ITEM = /<(drawable|mipmap)\s[^>]*name="([^"]+)"|<item\s[^>]*type="(drawable|mipmap)"[^>]*name="([^"]+)"/g;

export function referencesIn(text: string, from: string): ResourceRef[] {
  return [...text.matchAll(REFERENCE)].map((m) => ({ type: m[1] as ResourceType, name: m[2], from }));
}

/** Resources a `res/` folder defines, as "type/name", from its file paths (relative to res/) and values files. */
export function definedResources(files: { path: string; text?: string }[]): Set<string> {
  const defined = new Set<string>();
  for (const { path, text } of files) {
    const [folder, file] = path.split('/');
    if (file === undefined) continue;
    const type = folder.split('-')[0];
    if (type === 'values' && text !== undefined) {
      for (const m of text.matchAll(VALUES_ITEM)) defined.add(`${m[1] ?? m[3]}/${m[2] ?? m[4]}`);
    } else {
      // ".9.png" is one extension: the name stops at the first dot.
      defined.add(`${type}/${file.split('.')[0]}`);
    }
  }
  return defined;
}

// AppCompat's own resources (abc_*) come with the library, not with the app's res/.
const fromLibrary = (ref: ResourceRef) => ref.name.startsWith('abc_');

export function missingResources(refs: ResourceRef[], defined: Set<string>): ResourceRef[] {
  return refs.filter((ref) => !defined.has(`${ref.type}/${ref.name}`) && !fromLibrary(ref));
}

type UsesPermission = { $: Record<string, string | undefined> };

/**
 * Blocked permissions the release manifest would still ask. Libraries' manifests are merged
 * into the app's at build time (the file-system module asks for storage), so a permission is
 * kept out only where the app's manifest removes it with tools:node="remove".
 */
export function askedBlockedPermissions(manifest: { manifest: Record<string, unknown> }): string[] {
  const entries = (manifest.manifest['uses-permission'] ?? []) as UsesPermission[];
  const removed = new Set(entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']));
  return BLOCKED_PERMISSIONS.filter((permission) => !removed.has(permission));
}

type MetaData = { $: Record<string, string | undefined> };
type Application = { 'meta-data'?: MetaData[] };

// What expo-notifications reads for a notification it posts itself (and Firebase for one it
// shows while the app is in the background).
const NOTIFICATION_ICON = 'expo.modules.notifications.default_notification_icon';
const NOTIFICATION_COLOR = 'expo.modules.notifications.default_notification_color';

/** The resource the application's meta-data `name` points to, as "type/name". */
export function metaDataResource(manifest: { manifest: Record<string, unknown> }, name: string): string | undefined {
  const applications = (manifest.manifest.application ?? []) as Application[];
  const entry = applications.flatMap((app) => app['meta-data'] ?? []).find((meta) => meta.$['android:name'] === name);
  return entry?.$['android:resource']?.replace(/^@/, '');
}

/** The value of a `<color>` among the values files' texts. */
export function colorValue(valuesTexts: string[], name: string): string | undefined {
  for (const text of valuesTexts) {
    const match = new RegExp(`<color\\s+name="${name}"\\s*>([^<]*)</color>`).exec(text);
    if (match) return match[1].trim();
  }
  return undefined;
}

/** The warnings prebuild prints ("» android: …"), each a setting it could not apply. */
export function prebuildWarnings(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export type FaceState = 'embedded' | 'missing' | 'different';

/**
 * Each face the styles name, as the project holds it: React Native finds a family in the app's
 * assets/fonts/ by its file's name, and the file must be the app's own subset.
 */
export function embeddedFaces(names: readonly string[], own: (name: string) => Buffer, embedded: (name: string) => Buffer | undefined) {
  return names.map((name) => {
    const file = embedded(name);
    const state: FaceState = file === undefined ? 'missing' : file.equals(own(name)) ? 'embedded' : 'different';
    return { name, state };
  });
}

const LAUNCHER_ICON = /^mipmap-[a-z]+dpi\/ic_launcher\.(webp|png)$/;

// Expo's project template, whose icons (the green robot) prebuild leaves when the config has none.
function templateFile(expoPackage: string, member: string): Buffer | undefined {
  try {
    return execFileSync('tar', ['-xzOf', join(expoPackage, 'template.tgz'), `package/android/app/src/main/res/${member}`], {
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch {
    return undefined;
  }
}

export type ReleaseFindings = {
  missing: ResourceRef[];
  askedPermissions: string[];
  templateIcons: string[];
  launcherIcons: string[];
  adaptiveIcon: boolean;
  /** The adaptive icon's monochrome layer (Android 13+ themed icons), as "mipmap/name". */
  monochromeLayer?: string;
  /** The density folders holding the notification icon the manifest names. */
  notificationIcon: string[];
  notificationColor?: string;
  faces: { name: string; state: FaceState }[];
};

/** Reads the prebuilt project in `projectRoot` (holding android/) against Expo's template in `expoPackage`. */
export async function inspectAndroidProject(projectRoot: string, expoPackage: string): Promise<ReleaseFindings> {
  const main = join(projectRoot, 'android', 'app', 'src', 'main');
  const res = join(main, 'res');
  const resFiles = filesUnder(res).map((file) => {
    const path = relative(res, file).split(sep).join('/');
    return { path, text: file.endsWith('.xml') ? readFileSync(file, 'utf8') : undefined };
  });
  const manifestPath = join(main, 'AndroidManifest.xml');

  const refs = [
    ...referencesIn(readFileSync(manifestPath, 'utf8'), 'AndroidManifest.xml'),
    ...resFiles.flatMap(({ path, text }) => (text === undefined ? [] : referencesIn(text, `res/${path}`))),
  ];
  const launcherIcons = resFiles.map((f) => f.path).filter((path) => LAUNCHER_ICON.test(path));
  const templateIcons = launcherIcons.filter((path) => {
    const template = templateFile(expoPackage, path);
    return template !== undefined && template.equals(readFileSync(join(res, path)));
  });
  const adaptive = resFiles.find((f) => f.path === 'mipmap-anydpi-v26/ic_launcher.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const icon = metaDataResource(manifest, NOTIFICATION_ICON);
  const color = metaDataResource(manifest, NOTIFICATION_COLOR);
  const valuesTexts = resFiles.filter((f) => f.path.startsWith('values') && f.text !== undefined).map((f) => f.text as string);

  return {
    missing: missingResources(refs, definedResources(resFiles)),
    askedPermissions: askedBlockedPermissions(manifest),
    templateIcons,
    launcherIcons,
    adaptiveIcon: adaptive?.text?.includes('<adaptive-icon') ?? false,
    monochromeLayer: /<monochrome\s[^>]*android:drawable="@(mipmap\/[A-Za-z0-9_.]+)"/.exec(adaptive?.text ?? '')?.[1],
    notificationIcon:
      icon === undefined
        ? []
        : resFiles
            .map((f) => f.path.split('/'))
            .filter(([folder, file]) => file !== undefined && `${folder.split('-')[0]}/${file.split('.')[0]}` === icon)
            .map(([folder]) => folder),
    notificationColor: color?.startsWith('color/') ? colorValue(valuesTexts, color.slice('color/'.length)) : undefined,
    faces: embeddedFaces(
      Object.values(FONT_NAMES),
      (name) => readFileSync(join(projectRoot, 'assets', 'fonts', `${name}.ttf`)),
      (name) => {
        const file = join(main, 'assets', 'fonts', `${name}.ttf`);
        return existsSync(file) ? readFileSync(file) : undefined;
      },
    ),
  };
}

/** One line per fault; empty when the project is fit for a release build. */
export function releaseFaults(findings: ReleaseFindings, warnings: string[]): string[] {
  return [
    ...findings.missing.map((ref) => `missing resource @${ref.type}/${ref.name} (named in ${ref.from})`),
    ...findings.askedPermissions.map((permission) => `the release manifest asks ${permission}`),
    ...(findings.launcherIcons.length === 0 ? ['no launcher icon in mipmap-*dpi'] : []),
    ...findings.templateIcons.map((path) => `the template's launcher icon: ${path}`),
    ...(findings.adaptiveIcon ? [] : ['no adaptive icon (mipmap-anydpi-v26/ic_launcher.xml)']),
    ...(findings.adaptiveIcon && findings.monochromeLayer === undefined ? ['no monochrome layer in the adaptive icon (themed icons)'] : []),
    ...(findings.notificationIcon.length === 0 ? [`no notification icon (${NOTIFICATION_ICON}): the status bar would show a white square`] : []),
    ...(findings.notificationColor === undefined ? [`no notification colour (${NOTIFICATION_COLOR})`] : []),
    ...findings.faces
      .filter(({ state }) => state !== 'embedded')
      .map(({ name, state }) =>
        state === 'missing'
          ? `face ${name} not embedded (assets/fonts/${name}.ttf): its text would draw in the system font`
          : `face ${name} in assets/fonts/ is not the app's own file`,
      ),
    ...warnings.map((warning) => `prebuild warning: ${warning}`),
  ];
}
