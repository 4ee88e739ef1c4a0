import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import {
  askedBlockedPermissions,
  definedResources,
  inspectAndroidProject,
  missingResources,
  prebuildWarnings,
  referencesIn,
  releaseFaults,
} from './androidRelease';

const EXPO_PACKAGE = resolve(__dirname, '..', 'node_modules', 'expo');

const STYLES = `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="android:editTextBackground">@drawable/rn_edit_text_material</item>
    <item name="android:statusBarColor">@android:color/transparent</item>
    <item name="android:windowBackground">@android:drawable/screen_background_light</item>
    <item name="android:actionModeBackground">@drawable/abc_cab_background_top_material</item>
  </style>
</resources>`;

describe('resources named by the app and missing from its res/', () => {
  it.each([
    { name: 'an image of no density folder', files: [], missing: ['drawable/splashscreen_logo', 'drawable/rn_edit_text_material'] },
    {
      name: 'images in density folders and a drawable file',
      files: [{ path: 'drawable-xxhdpi/splashscreen_logo.png' }, { path: 'drawable/rn_edit_text_material.xml', text: '<selector/>' }],
      missing: [],
    },
    {
      name: 'a nine-patch and a drawable declared in a values file',
      files: [
        { path: 'drawable-hdpi/splashscreen_logo.9.png' },
        { path: 'values/drawables.xml', text: '<resources><item type="drawable" name="rn_edit_text_material">#fff</item></resources>' },
      ],
      missing: [],
    },
    {
      name: 'a file of the same name in another resource type',
      files: [{ path: 'mipmap-hdpi/splashscreen_logo.png' }, { path: 'drawable/rn_edit_text_material.xml', text: '' }],
      missing: ['drawable/splashscreen_logo'],
    },
  ])('$name', ({ files, missing }) => {
    const refs = referencesIn(STYLES, 'res/values/styles.xml');
    expect(missingResources(refs, definedResources(files)).map((ref) => `${ref.type}/${ref.name}`)).toEqual(missing);
  });
});

const manifest = (...permissions: Record<string, string>[]) => ({
  manifest: { 'uses-permission': permissions.map(($) => ({ $ })) },
});
const removed = (name: string) => ({ 'android:name': `android.permission.${name}`, 'tools:node': 'remove' });

describe('permissions the release manifest still asks', () => {
  it.each([
    {
      name: 'all three removed',
      manifest: manifest({ 'android:name': 'android.permission.INTERNET' }, removed('SYSTEM_ALERT_WINDOW'), removed('READ_EXTERNAL_STORAGE'), removed('WRITE_EXTERNAL_STORAGE')),
      asked: [],
    },
    {
      name: 'storage asked up to API 32, as the template writes it',
      manifest: manifest(
        removed('SYSTEM_ALERT_WINDOW'),
        { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' },
        removed('WRITE_EXTERNAL_STORAGE'),
      ),
      asked: ['android.permission.READ_EXTERNAL_STORAGE'],
    },
    // A library's manifest asks them at merge time unless the app's removes them.
    { name: 'none listed', manifest: { manifest: {} }, asked: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'] },
  ])('$name', ({ manifest: parsed, asked }) => {
    expect(askedBlockedPermissions(parsed)).toEqual(asked);
  });
});

it('keeps the settings prebuild could not apply, and nothing else', () => {
  const output = [
    '- Creating native directory (./android)',
    '✔ Created native directory',
    '- Running prebuild',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    '✔ Finished prebuild',
  ].join('\n');
  expect(prebuildWarnings(output)).toEqual(['» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.']);
});

describe('a prebuilt project read from its files', () => {
  let root: string;
  const write = (path: string, content: string | Buffer) => {
    const file = join(root, 'android', 'app', 'src', 'main', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  };

  // The app's own faces, and the same files as prebuild copies them into the project.
  const FACES = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'PlayfairDisplay_600SemiBold'];
  const face = (name: string) => Buffer.from(`subset of ${name}`);
  const embedFaces = (names = FACES) => names.forEach((name) => write(`assets/fonts/${name}.ttf`, face(name)));

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'release-check-'));
    for (const name of FACES) {
      mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
      writeFileSync(join(root, 'assets', 'fonts', `${name}.ttf`), face(name));
    }
    write(
      'AndroidManifest.xml',
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <application android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round"/>
</manifest>`,
    );
    write('res/values/styles.xml', STYLES);
    write('res/drawable/rn_edit_text_material.xml', '<selector/>');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("names the missing splash image, the asked permissions and the template's robot", async () => {
    const robot = execFileSync('tar', ['-xzOf', join(EXPO_PACKAGE, 'template.tgz'), 'package/android/app/src/main/res/mipmap-mdpi/ic_launcher.webp']);
    write('res/mipmap-mdpi/ic_launcher.webp', robot);
    write('res/mipmap-hdpi/ic_launcher.webp', Buffer.from('the app’s own icon'));
    embedFaces(FACES.slice(0, 3));
    write('assets/fonts/Inter_700Bold.ttf', Buffer.from('the whole face, not the subset'));

    const findings = await inspectAndroidProject(root, EXPO_PACKAGE);

    expect(releaseFaults(findings, [])).toEqual([
      'missing resource @mipmap/ic_launcher_round (named in AndroidManifest.xml)',
      'missing resource @drawable/splashscreen_logo (named in res/values/styles.xml)',
      'the release manifest asks android.permission.SYSTEM_ALERT_WINDOW',
      'the release manifest asks android.permission.READ_EXTERNAL_STORAGE',
      'the release manifest asks android.permission.WRITE_EXTERNAL_STORAGE',
      "the template's launcher icon: mipmap-mdpi/ic_launcher.webp",
      'no adaptive icon (mipmap-anydpi-v26/ic_launcher.xml)',
      'no notification icon (expo.modules.notifications.default_notification_icon): the status bar would show a white square',
      'no notification colour (expo.modules.notifications.default_notification_color)',
      'face PlayfairDisplay_600SemiBold not embedded (assets/fonts/PlayfairDisplay_600SemiBold.ttf): its text would draw in the system font',
      "face Inter_700Bold in assets/fonts/ is not the app's own file",
    ]);
  });

  it('finds no fault in a project with its own icons, an adaptive icon and the permissions removed', async () => {
    write(
      'AndroidManifest.xml',
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:icon="@mipmap/ic_launcher">
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
</manifest>`,
    );
    write('res/drawable-mdpi/splashscreen_logo.png', Buffer.from('mark'));
    write('res/drawable-mdpi/notification_icon.png', Buffer.from('silhouette'));
    write('res/drawable-xxxhdpi/notification_icon.png', Buffer.from('silhouette'));
    write('res/values/colors.xml', '<resources><color name="iconBackground">#0b2530</color><color name="notification_icon_color">#f0b332</color></resources>');
    embedFaces();
    write('res/mipmap-mdpi/ic_launcher.webp', Buffer.from('icon'));
    write('res/mipmap-mdpi/ic_launcher_foreground.webp', Buffer.from('foreground'));
    write('res/mipmap-mdpi/ic_launcher_monochrome.webp', Buffer.from('monochrome'));
    write(
      'res/mipmap-anydpi-v26/ic_launcher.xml',
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/>' +
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/></adaptive-icon>',
    );

    const findings = await inspectAndroidProject(root, EXPO_PACKAGE);

    expect(releaseFaults(findings, [])).toEqual([]);
    expect(findings).toMatchObject({
      launcherIcons: ['mipmap-mdpi/ic_launcher.webp'],
      monochromeLayer: 'mipmap/ic_launcher_monochrome',
      notificationIcon: expect.arrayContaining(['drawable-mdpi', 'drawable-xxxhdpi']),
      notificationColor: '#f0b332',
    });
  });

  it('names an adaptive icon without its monochrome layer, and a notification icon or colour the project does not hold', async () => {
    write(
      'AndroidManifest.xml',
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:icon="@mipmap/ic_launcher">
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
</manifest>`,
    );
    write('res/mipmap-mdpi/ic_launcher_foreground.webp', Buffer.from('foreground'));
    write('res/mipmap-anydpi-v26/ic_launcher.xml', '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>');

    const faults = releaseFaults(await inspectAndroidProject(root, EXPO_PACKAGE), []);

    expect(faults).toEqual(
      expect.arrayContaining([
        'missing resource @drawable/notification_icon (named in AndroidManifest.xml)',
        'no monochrome layer in the adaptive icon (themed icons)',
        'no notification icon (expo.modules.notifications.default_notification_icon): the status bar would show a white square',
        'no notification colour (expo.modules.notifications.default_notification_color)',
      ]),
    );
  });
});
