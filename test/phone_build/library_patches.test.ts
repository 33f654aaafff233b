// The installed libraries carry the patches in patches/ (applied by postinstall on every install).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..', '..');
const patchDir = join(projectRoot, 'patches');

interface FileChange {
  path: string;
  /** Each hunk's text as it reads once patched: its context and added lines. */
  patched: string[];
}

function fileChanges(patch: string): FileChange[] {
  const changes: FileChange[] = [];
  let hunk: string[] | null = null;
  const close = () => {
    if (hunk) changes[changes.length - 1].patched.push(hunk.join('\n'));
    hunk = null;
  };
  for (const line of patch.split('\n')) {
    if (line.startsWith('+++ b/')) {
      close();
      changes.push({ path: line.slice('+++ b/'.length), patched: [] });
    } else if (line.startsWith('@@')) {
      close();
      hunk = [];
    } else if (hunk && (line.startsWith(' ') || line.startsWith('+'))) {
      hunk.push(line.slice(1));
    } else if (hunk && !line.startsWith('-') && !line.startsWith('\\')) {
      close();
    }
  }
  close();
  return changes;
}

/** "name+version.patch", with "+" for the slash of a scoped name. */
function packageOf(file: string): { name: string; version: string } {
  const parts = file.replace(/\.patch$/, '').split('+');
  return { name: parts.slice(0, -1).join('/'), version: parts[parts.length - 1] };
}

const patches = readdirSync(patchDir).filter((file) => file.endsWith('.patch'));

describe('patched libraries', () => {
  it.each(patches)('%s is for the installed version', (file) => {
    const { name, version } = packageOf(file);
    const installed = JSON.parse(
      readFileSync(join(projectRoot, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string };
    expect(installed.version).toBe(version);
  });

  it.each(patches)('the installed files read as %s leaves them', (file) => {
    const changes = fileChanges(readFileSync(join(patchDir, file), 'utf8'));
    expect(changes.length).toBeGreaterThan(0);
    for (const { path, patched } of changes) {
      // A library may ship CRLF files; the patch's own lines come in with LF.
      const installed = readFileSync(join(projectRoot, path), 'utf8').replace(/\r\n/g, '\n');
      expect(patched.length).toBeGreaterThan(0);
      for (const text of patched) expect(installed).toContain(text);
    }
  });
});

describe('the TCP socket library on Android', () => {
  const sources = join(
    projectRoot,
    'node_modules/react-native-tcp-socket/android/src/main/java/com/asterinet/react/tcpsocket',
  );
  const read = (name: string) => readFileSync(join(sources, name), 'utf8');
  const all = readdirSync(sources).map(read).join('\n');

  it('binds the socket to the Wi-Fi network, never the whole app', () => {
    expect(read('TcpSocketClient.java')).toContain('network.bindSocket(socket);');
    expect(all).not.toContain('bindProcessToNetwork');
  });

  it('leaves no thread behind per connection', () => {
    expect(all).not.toContain('ScheduledThreadPoolExecutor');
    const client = read('TcpSocketClient.java');
    expect(client).not.toContain('Executors.newSingleThreadExecutor');
    expect(client).toContain('allowCoreThreadTimeOut(true)');
  });

  // The native check proves these on the JVM; these hold them where no JDK is.
  it('keeps the network each connect picks to that connect', () => {
    const module = read('TcpSocketModule.java');
    expect(module).toMatch(/private Network requestNetwork\(/);
    expect(module).not.toMatch(/private final CurrentNetwork/);
  });
});

describe('the message composer library on iOS', () => {
  const module = readFileSync(
    join(projectRoot, 'node_modules/expo-sms/ios/ExpoSMSModule.swift'),
    'utf8',
  );

  it('refuses a send as in progress only while the last composer is up', () => {
    expect(module).toMatch(
      /if pending\.composer\.presentingViewController != nil \{\s*throw SMSPendingException\(\)/,
    );
    expect(module).not.toMatch(/if smsContext != nil \{\s*throw SMSPendingException\(\)/);
  });

  it('ends the call of a composer that never came up, and keeps none without a screen', () => {
    expect(module).toMatch(/smsContext = nil\s*pending\.promise\.reject\(/);
    expect(module).toMatch(
      /guard let presenter = utils\?\.currentViewController\(\) else \{[^}]*\}\s*smsContext = context/,
    );
  });
});

describe('the secure store library on Android', () => {
  const module = readFileSync(
    join(
      projectRoot,
      'node_modules/expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
    ),
    'utf8',
  );

  it('fails a write whose commit() was refused instead of answering as if kept', () => {
    expect(module).toMatch(/if \(!saveEncryptedItem\([^)]*\)\) \{\s*throw WriteException\(/);
    expect(module).not.toMatch(/^\s*saveEncryptedItem\(encryptedItem/m);
  });
});

describe('the widget library on Android', () => {
  const provider = readFileSync(
    join(
      projectRoot,
      'node_modules/react-native-android-widget/android/src/main/java/com/reactnativeandroidwidget/RNWidgetProvider.java',
    ),
    'utf8',
  );

  // The native check proves it on the JVM; this holds it where no JDK is.
  it("opens a widget's link in the app itself, never in another app claiming its scheme", () => {
    expect(provider).toMatch(
      /new Intent\(Intent\.ACTION_VIEW, Uri\.parse\(uri\)\);[^}]*intent\.setPackage\(context\.getPackageName\(\)\);[^}]*context\.startActivity\(intent\);/,
    );
  });
});
