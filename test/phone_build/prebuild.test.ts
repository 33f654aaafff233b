// Generates the native projects from app.json, offline, in a throwaway copy of the project.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';

jest.setTimeout(240_000);

const run = promisify(execFile);
const projectRoot = join(__dirname, '..', '..');
// Top-level folders only: the SMS module has an android/ folder of its own.
const notCopied = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);

const APP_PERMISSIONS = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CHANGE_NETWORK_STATE',
  // Any socket, even to the unit on its own Wi-Fi, needs it.
  'INTERNET',
  'SEND_SMS',
  'VIBRATE',
].map((name) => `android.permission.${name}`);

let copy = '';
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

async function npx(...args: string[]): Promise<string> {
  const { stdout } = await run('npx', args, { cwd: copy, env, maxBuffer: 64 * 1024 * 1024 });
  return stdout;
}

function read(path: string): string {
  return readFileSync(join(copy, path), 'utf8');
}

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

async function expoModules(platform: string): Promise<Map<string, AutolinkedProject[]>> {
  const json = JSON.parse(
    await npx('expo-modules-autolinking', 'resolve', '--platform', platform, '--json'),
  ) as { modules: { packageName: string; projects?: AutolinkedProject[] }[] };
  return new Map(json.modules.map((m) => [m.packageName, m.projects ?? []]));
}

/** Every Android library the app build links: Expo modules and React Native packages. */
async function androidLibraryDirs(): Promise<string[]> {
  const expo = [...(await expoModules('android')).values()].flat().map((p) => p.sourceDir);
  const rn = JSON.parse(
    await npx('expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const community = Object.values(rn.dependencies).flatMap((d) =>
    d.platforms.android ? [d.platforms.android.sourceDir] : [],
  );
  return [...new Set([...expo, ...community])];
}

beforeAll(async () => {
  copy = mkdtempSync(join(tmpdir(), 'kavric-prebuild-'));
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) =>
      dirname(source) !== projectRoot || !notCopied.has(relative(projectRoot, source)),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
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
      copy,
    ],
    { cwd: copy, env },
  );
  const template = join(copy, stdout.trim().split('\n').pop() ?? '');
  await npx('expo', 'prebuild', '--no-install', '--clean', '--template', template);
});

afterAll(() => {
  if (copy !== '') rmSync(copy, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('asks for exactly the permissions the app uses, once the libraries’ manifests are merged in', async () => {
    const app = permissionsOf(read('android/app/src/main/AndroidManifest.xml'));
    const libraries = (await androidLibraryDirs())
      .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => existsSync(file))
      .flatMap((file) => permissionsOf(readFileSync(file, 'utf8')).asked);
    const merged = new Set([...app.asked, ...libraries].filter((p) => !app.removed.includes(p)));
    expect([...merged].sort()).toEqual(APP_PERMISSIONS);
  });

  it('is the Kavric Alarm app, locked to portrait, kept out of cloud backups', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Kavric Alarm</string>',
    );
    expect(read('android/app/build.gradle')).toMatch(/applicationId 'com\.kavric\.alarm'/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:allowBackup="false"');
  });

  it('starts on the black splash screen with our picture and launcher icon', () => {
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#000000</color>',
    );
    for (const file of [
      'drawable-xxxhdpi/splashscreen_logo.png',
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
    ]) {
      expect(existsSync(join(copy, 'android/app/src/main/res', file))).toBe(true);
    }
  });
});

describe('the generated iOS project', () => {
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
    expect(project.sourceDir).toBe(join(copy, 'modules', 'send-sms', 'android'));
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
