// Kotlin compiled with the npm kotlin-compiler, the way React Native's Gradle build compiles it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { runJava, sourceFiles, type Jdk } from './jdk';

const KOTLIN_HOME = path.join(__dirname, '../../node_modules/kotlin-compiler');
export const KOTLIN_STDLIB = path.join(KOTLIN_HOME, 'lib', 'kotlin-stdlib.jar');
/** What a Kotlin harness runs its cases with (`case`, `expect`, `finish`), compiled with it. */
export const KOTLIN_CASES = path.join(__dirname, 'cases', 'Cases.kt');
// React Native's Gradle build compiles Kotlin at this language level.
const LANGUAGE_VERSION = '2.1';

/** Every .kt file under the folders, in a stable order. */
export function kotlinSources(...folders: string[]): string[] {
  return sourceFiles('.kt', folders);
}

/**
 * Compiles Kotlin into `out` (Java sources among `sources` are read for their declarations).
 * Our own sources (`strict`) fail on any warning too; a library's are taken as they are.
 */
export function compileKotlin(
  jdk: Jdk,
  options: { sources: string[]; classpath: string[]; out: string; strict?: boolean },
): void {
  const args = [
    ...['-language-version', LANGUAGE_VERSION, '-api-version', LANGUAGE_VERSION],
    ...['-jvm-target', '11', '-Xsuppress-version-warnings', options.strict ? '-Werror' : '-nowarn'],
    ...['-cp', options.classpath.join(path.delimiter), '-d', options.out],
  ];
  try {
    execFileSync(path.join(KOTLIN_HOME, 'bin', 'kotlinc'), [...args, ...options.sources], {
      encoding: 'utf8',
      stdio: 'pipe',
      env: { ...process.env, JAVACMD: jdk.java },
    });
  } catch (error) {
    const report = error as { stdout?: string; stderr?: string; message?: string };
    throw new Error(`kotlinc failed:\n${report.stdout ?? ''}${report.stderr ?? report.message}`);
  }
}

/** Compiles a Kotlin harness with the cases into `out`, warnings failing, and runs `mainClass`. */
export function runKotlinHarness(
  jdk: Jdk,
  options: { harness: string; classpath: string[]; out: string; mainClass: string },
): void {
  compileKotlin(jdk, {
    sources: [options.harness, KOTLIN_CASES],
    classpath: options.classpath,
    out: options.out,
    strict: true,
  });
  runJava(jdk, {
    classpath: [...options.classpath, options.out, KOTLIN_STDLIB],
    mainClass: options.mainClass,
  });
}
