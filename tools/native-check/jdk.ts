// The JDK the native checks compile and run with: JAVA_HOME's, else the one on PATH.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

export interface Jdk {
  javac: string;
  java: string;
}

/** Every check compiles for the oldest Java that Android's build toolchain accepts. */
export const JAVA_RELEASE = 11;

export const INSTALL_HINT =
  'Install one with `apt-get install default-jdk-headless` or set JAVA_HOME to a JDK (11 or later).';

function onPath(name: string): string | null {
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(folder, name);
    if (folder && existsSync(candidate)) return candidate;
  }
  return null;
}

function tool(name: string): string | null {
  const home = process.env.JAVA_HOME;
  const inHome = home ? path.join(home, 'bin', name) : null;
  return inHome && existsSync(inHome) ? inHome : onPath(name);
}

/** "javac 17.0.15" → 17; "javac 1.8.0_392" → 8. */
export function javacMajor(versionLine: string): number | null {
  const match = /javac (\d+)(?:\.(\d+))?/.exec(versionLine);
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 && match[2] ? Number(match[2]) : first;
}

/** A JDK that can compile for JAVA_RELEASE, or why there is none. */
export function findJdk(): Jdk | string {
  const javac = tool('javac');
  const java = tool('java');
  if (!javac || !java) return 'no JDK found';
  const version = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  const major = javacMajor(`${version.stdout}${version.stderr}`);
  if (major === null || major < JAVA_RELEASE) return `${javac} is not JDK ${JAVA_RELEASE} or later`;
  return { javac, java };
}

/** Every file under the folders whose name ends with `extension`, in a stable order. */
export function sourceFiles(extension: string, folders: string[]): string[] {
  return folders.flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith(extension))
      .sort()
      .map((name) => path.join(folder, name)),
  );
}

/** Every .java file under the folders, in a stable order. */
export function javaSources(...folders: string[]): string[] {
  return sourceFiles('.java', folders);
}

/**
 * Compiles for JAVA_RELEASE into `out`; throws with the compiler's report on an error. Our own
 * sources (`strict`) fail on any warning too; a library's are taken as they are.
 */
export function compileJava(
  jdk: Jdk,
  options: { sources: string[]; classpath?: string[]; out: string; strict?: boolean },
): void {
  const classpath = options.classpath ?? [];
  const warnings = options.strict ? ['-Xlint:all', '-Werror'] : ['-nowarn'];
  const args = [
    '--release',
    String(JAVA_RELEASE),
    '-encoding',
    'UTF-8',
    ...warnings,
    '-d',
    options.out,
  ];
  if (classpath.length > 0) args.push('-cp', classpath.join(path.delimiter));
  try {
    execFileSync(jdk.javac, [...args, ...options.sources], { encoding: 'utf8', stdio: 'pipe' });
  } catch (error) {
    const report = error as { stdout?: string; stderr?: string };
    throw new Error(`javac failed:\n${report.stdout ?? ''}${report.stderr ?? ''}`);
  }
}

/** Runs a class's main with assertions on; throws when it exits other than 0. */
export function runJava(
  jdk: Jdk,
  options: { classpath: string[]; mainClass: string; args?: string[] },
): void {
  const result = spawnSync(
    jdk.java,
    [
      '-ea',
      '-cp',
      options.classpath.join(path.delimiter),
      options.mainClass,
      ...(options.args ?? []),
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`${options.mainClass} exited with ${result.status ?? result.signal}`);
  }
}
