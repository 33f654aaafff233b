// Generates the native projects from the app config, offline, in throwaway copies of the
// project: the standard build, and the build without the SMS permission (SMS_ROAD=composer).
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';

import { androidSmsRoad } from '@/platform/sms/sms_road';

jest.setTimeout(240_000);

const run = promisify(execFile);
const projectRoot = join(__dirname, '..', '..');
// Top-level folders only: the SMS module has an android/ folder of its own.
const notCopied = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);

const APP_LANGUAGES = ['en', 'es', 'pt-BR', 'fr', 'de', 'it', 'nl', 'pl', 'tr', 'ru', 'ar'];

// The weights the app's text uses (src/utils/theme.ts), and only those.
const APP_FONTS = ['Quicksand_300Light', 'Quicksand_500Medium', 'Quicksand_700Bold'];

const APP_PERMISSIONS = [
  // Android 17 and later: connections to the unit's network.
  'ACCESS_LOCAL_NETWORK',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CHANGE_NETWORK_STATE',
  // Any socket, even to the unit on its own Wi-Fi, needs it.
  'INTERNET',
  'SEND_SMS',
  // The app lock's fingerprint or face check; USE_FINGERPRINT serves Android before 9.
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
  'VIBRATE',
].map((name) => `android.permission.${name}`);
const SEND_SMS = 'android.permission.SEND_SMS';

/** A generated copy of the project and the environment it was generated with. */
interface Project {
  dir: string;
  env: NodeJS.ProcessEnv;
}

const baseEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const projects: Project[] = [];
let standard: Project;
let composer: Project;

async function npxIn(project: Project, ...args: string[]): Promise<string> {
  const { stdout } = await run('npx', args, {
    cwd: project.dir,
    env: project.env,
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout;
}

function readIn(project: Project, path: string): string {
  return readFileSync(join(project.dir, path), 'utf8');
}

const read = (path: string): string => readIn(standard, path);

interface ManifestPermissions {
  asked: string[];
  removed: string[];
}

function permissionsOf(manifest: string): ManifestPermissions {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name === undefined) continue;
    (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  return { asked, removed };
}

interface AutolinkedProject {
  sourceDir: string;
  modules: { classifier: string }[];
}

async function expoModules(
  platform: string,
  project: Project = standard,
): Promise<Map<string, AutolinkedProject[]>> {
  const json = JSON.parse(
    await npxIn(project, 'expo-modules-autolinking', 'resolve', '--platform', platform, '--json'),
  ) as { modules: { packageName: string; projects?: AutolinkedProject[] }[] };
  return new Map(json.modules.map((m) => [m.packageName, m.projects ?? []]));
}

/** Every Android library the app build links: Expo modules and React Native packages. */
async function androidLibraryDirs(project: Project): Promise<string[]> {
  const expo = [...(await expoModules('android', project)).values()].flat().map((p) => p.sourceDir);
  const rn = JSON.parse(
    await npxIn(
      project,
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const community = Object.values(rn.dependencies).flatMap((d) =>
    d.platforms.android ? [d.platforms.android.sourceDir] : [],
  );
  return [...new Set([...expo, ...community])];
}

/** A copy of the project with its native projects generated under these settings. */
async function generate(
  settings: Record<string, string>,
  ...platforms: string[]
): Promise<Project> {
  const project = { dir: mkdtempSync(join(tmpdir(), 'kavric-prebuild-')), env: baseEnv };
  projects.push(project);
  cpSync(projectRoot, project.dir, {
    recursive: true,
    filter: (source) =>
      dirname(source) !== projectRoot || !notCopied.has(relative(projectRoot, source)),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(project.dir, 'node_modules'), 'dir');
  // The template of this SDK, packed from the installed copy: no download.
  const { stdout } = await run(
    'npm',
    [
      'pack',
      join(projectRoot, 'node_modules', 'expo-template-bare-minimum'),
      '--offline',
      '--ignore-scripts',
      '--silent',
      '--pack-destination',
      project.dir,
    ],
    { cwd: project.dir, env: baseEnv },
  );
  const template = join(project.dir, stdout.trim().split('\n').pop() ?? '');
  const generated = { ...project, env: { ...baseEnv, ...settings } };
  const only = platforms.flatMap((platform) => ['--platform', platform]);
  await npxIn(
    generated,
    'expo',
    'prebuild',
    '--no-install',
    '--clean',
    ...only,
    '--template',
    template,
  );
  return generated;
}

/** The permissions of the merged manifest: the app's and its libraries', less those removed. */
async function mergedPermissions(project: Project): Promise<string[]> {
  const app = permissionsOf(readIn(project, 'android/app/src/main/AndroidManifest.xml'));
  const libraries = (await androidLibraryDirs(project))
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .flatMap((file) => permissionsOf(readFileSync(file, 'utf8')).asked);
  const merged = new Set([...app.asked, ...libraries].filter((p) => !app.removed.includes(p)));
  return [...merged].sort();
}

async function smsRoadOf(project: Project): Promise<unknown> {
  const config = JSON.parse(await npxIn(project, 'expo', 'config', '--json', '--type', 'public'));
  return (config as { extra?: { smsRoad?: unknown } }).extra?.smsRoad;
}

beforeAll(async () => {
  [standard, composer] = await Promise.all([
    generate({}),
    generate({ SMS_ROAD: 'composer' }, 'android'),
  ]);
});

afterAll(() => {
  for (const { dir } of projects) rmSync(dir, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it.each([
    ['the standard build', () => standard, APP_PERMISSIONS, 'sender'],
    [
      'the build without the SMS permission',
      () => composer,
      APP_PERMISSIONS.filter((permission) => permission !== SEND_SMS),
      'composer',
    ],
  ])(
    '%s asks for exactly the permissions it uses, once the libraries’ manifests are merged in',
    async (_, project, permissions, road) => {
      expect(await mergedPermissions(project())).toEqual(permissions);
      // The app reads its SMS road from the config it is built with.
      expect(await smsRoadOf(project())).toBe(road);
    },
  );

  it('a build without SEND_SMS sends by composer also when its config is read again without SMS_ROAD', async () => {
    // Gradle's pre-build reads the app config again, in whatever environment the build has.
    const reread = await smsRoadOf({ ...composer, env: baseEnv });
    expect(reread).toBe('sender');
    const declaresSendSms = (await mergedPermissions(composer)).includes(SEND_SMS);
    expect(androidSmsRoad(reread, declaresSendSms).road).toBe('composer');
  });

  it('is the Kavric Alarm app, locked to portrait, kept out of cloud backups', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Kavric Alarm</string>',
    );
    expect(read('android/app/build.gradle')).toMatch(/applicationId 'com\.kavric\.alarm'/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:allowBackup="false"');
    // The app lock's secure store adds no backup rules of its own.
    expect(manifest).not.toContain('secure_store_');
  });

  it('starts on the black splash screen with our picture and launcher icon', () => {
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#000000</color>',
    );
    for (const file of [
      'drawable-xxxhdpi/splashscreen_logo.png',
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
    ]) {
      expect(existsSync(join(standard.dir, 'android/app/src/main/res', file))).toBe(true);
    }
  });
});

describe('what the app needs of the phone to draw', () => {
  it('Android embeds the app fonts and decodes the WebP pictures', () => {
    const fonts = readdirSync(join(standard.dir, 'android/app/src/main/assets/fonts'));
    expect(fonts.sort()).toEqual(APP_FONTS.map((font) => `${font}.ttf`));
    expect(read('android/gradle.properties')).toMatch(/^expo\.webp\.enabled=true$/m);
  });

  it('iOS embeds the app fonts and targets iOS 14 or later, which decodes WebP', () => {
    const plist = read('ios/KavricAlarm/Info.plist');
    const fonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect([...fonts.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).sort()).toEqual(
      APP_FONTS.map((font) => `${font}.ttf`),
    );
    const properties = JSON.parse(read('ios/Podfile.properties.json')) as Record<string, string>;
    const fallback = /platform :ios, .*\|\| '([\d.]+)'/.exec(read('ios/Podfile'))?.[1];
    const target = properties['ios.deploymentTarget'] ?? fallback ?? '0';
    expect(Number.parseFloat(target)).toBeGreaterThanOrEqual(14);
  });
});

describe('the languages of the generated projects', () => {
  it('Android lays out right to left and offers the app languages in its settings', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:supportsRtl="true"[\s\S]*android:localeConfig="@xml\/locales_config"|android:localeConfig="@xml\/locales_config"[\s\S]*android:supportsRtl="true"/,
    );
    const locales = read('android/app/src/main/res/xml/locales_config.xml');
    for (const tag of APP_LANGUAGES) expect(locales).toContain(`<locale android:name="${tag}"/>`);
  });

  it("iOS asks for local network access and Face ID in each of the app's languages", () => {
    for (const tag of APP_LANGUAGES.filter((each) => each !== 'en')) {
      const strings = read(`ios/KavricAlarm/Supporting/${tag}.lproj/InfoPlist.strings`);
      const entries = strings.split('\n').map((line) => /^(\w+) = "([^"\\]+)";$/.exec(line));
      expect(entries.map((entry) => entry?.[1])).toEqual([
        'NSLocalNetworkUsageDescription',
        'NSFaceIDUsageDescription',
      ]);
      expect(strings).toContain('Kavric Alarm');
    }
  });

  it('iOS offers the app languages in its settings', () => {
    const plist = read('ios/KavricAlarm/Info.plist');
    const listed = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )?.[1];
    expect([...(listed ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toEqual(
      APP_LANGUAGES,
    );
  });
});

describe('the generated iOS project', () => {
  it('explains the Face ID prompt of the app lock', () => {
    expect(read('ios/KavricAlarm/Info.plist')).toMatch(
      /<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*App lock[^<]*<\/string>/,
    );
  });

  it('is the Kavric Alarm app and explains the local network prompt', () => {
    const plist = read('ios/KavricAlarm/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Kavric Alarm<\/string>/);
    expect(plist).toMatch(
      /<key>NSLocalNetworkUsageDescription<\/key>\s*<string>[^<]*Wi-Fi[^<]*<\/string>/,
    );
    expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/);
    expect(read('ios/KavricAlarm.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "com.kavric.alarm";',
    );
  });
});

describe('autolinking of the SMS module', () => {
  it('links the module on Android under the class that registers "SendSMS" with "sendNow"', async () => {
    const projects = (await expoModules('android')).get('send-sms');
    expect(projects).toHaveLength(1);
    const [project] = projects ?? [];
    expect(project.sourceDir).toBe(join(standard.dir, 'modules', 'send-sms', 'android'));
    expect(project.modules).toHaveLength(1);
    const classifier = project.modules[0].classifier;
    const source = readFileSync(
      join(project.sourceDir, 'src', 'main', 'java', ...classifier.split('.')) + '.kt',
      'utf8',
    );
    const className = classifier.split('.').pop() ?? '';
    expect(source).toContain(`package ${classifier.slice(0, -className.length - 1)}\n`);
    expect(source).toMatch(new RegExp(`class ${className}\\s*:\\s*Module\\(\\)`));
    expect(source).toContain('Name("SendSMS")');
    expect(source).toMatch(
      /AsyncFunction\("sendNow"\) \{ phone: String, msg: String, promise: Promise ->/,
    );
  });

  it('leaves iOS to the system composer', async () => {
    const apple = await expoModules('apple');
    expect(apple.has('expo-sms')).toBe(true);
    expect(apple.has('send-sms')).toBe(false);
  });
});

describe('the home-screen widgets and shortcuts', () => {
  it('Android declares the widget receiver, closed to other apps, for 4 × 2 cells with no timed updates', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const receiver =
      /<receiver\b[^>]*android:name="\.widget\.PartitionsWidget"[^>]*>[\s\S]*?<\/receiver>/.exec(
        manifest,
      )?.[0];
    expect(receiver).toContain('android:exported="false"');
    expect(receiver).toContain(
      '<action android:name="android.appwidget.action.APPWIDGET_UPDATE"/>',
    );
    expect(receiver).toContain('<action android:name="com.kavric.alarm.WIDGET_CLICK"/>');
    expect(receiver).toMatch(
      /<meta-data android:name="android\.appwidget\.provider" android:resource="@xml\/widgetprovider_partitionswidget"\/>/,
    );
    const provider = read('android/app/src/main/res/xml/widgetprovider_partitionswidget.xml');
    for (const attribute of [
      'android:targetCellWidth="4"',
      'android:targetCellHeight="2"',
      'android:updatePeriodMillis="0"',
    ]) {
      expect(provider).toContain(attribute);
    }
    expect(read('android/app/src/main/java/com/kavric/alarm/widget/PartitionsWidget.java')).toMatch(
      /public class PartitionsWidget extends RNWidgetProvider/,
    );
  });

  it('Android shortcuts are all set at run time: no static ones in the manifest', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('android.app.shortcuts');
  });

  it("Android links the widget library and leaves out the iOS widget's native code", async () => {
    const libraries = await androidLibraryDirs(standard);
    expect(libraries).toContainEqual(
      expect.stringMatching(/react-native-android-widget[\\/]android$/),
    );
    expect(libraries.filter((dir) => /expo-widgets|@expo[\\/]ui/.test(dir))).toEqual([]);
  });

  it('both platforms open the app for its own links', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<data android:scheme="kavric-alarm"/>',
    );
    expect(read('ios/KavricAlarm/Info.plist')).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>kavric-alarm<\/string>/,
    );
  });

  it('iOS builds the widget target, sharing the App Group with the app', () => {
    const project = read('ios/KavricAlarm.xcodeproj/project.pbxproj');
    expect(project).toMatch(/\/\* ExpoWidgetsTarget \*\/ = \{\s*isa = PBXNativeTarget;/);
    expect(project).toContain('PRODUCT_BUNDLE_IDENTIFIER = "com.kavric.alarm.widgets";');
    expect(read('ios/ExpoWidgetsTarget/PartitionsWidget.swift')).toContain('PartitionsWidget');
    const group = /<string>group\.com\.kavric\.alarm<\/string>/;
    expect(read('ios/ExpoWidgetsTarget/ExpoWidgetsTarget.entitlements')).toMatch(group);
    expect(read('ios/KavricAlarm/KavricAlarm.entitlements')).toMatch(group);
    expect(read('ios/KavricAlarm/Info.plist')).toMatch(
      /<key>ExpoWidgetsAppGroupIdentifier<\/key>\s*<string>group\.com\.kavric\.alarm<\/string>/,
    );
  });
});
