// The app's SMS module (Kotlin) compiled against our stubs of Android, React Native and Expo, the
// way React Native's Gradle build compiles it, then its permission prompt run in a harness.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { Jdk } from '../jdk';
import type { NativeCheck } from '../check';
import { compileJava, javaSources, runJava } from '../jdk';

const PROJECT_ROOT = path.join(__dirname, '../../..');
const MODULE_SOURCES = path.join(PROJECT_ROOT, 'modules/send-sms/android/src/main/java');
const KOTLIN_HOME = path.join(PROJECT_ROOT, 'node_modules/kotlin-compiler');
const STUBS = path.join(__dirname, 'stubs');
const HARNESS = path.join(__dirname, 'PermissionPromptHarness.kt');
const HARNESS_CLASS = 'com.kavric.alarm.sendsms.PermissionPromptHarnessKt';
// React Native's Gradle build compiles Kotlin at this language level.
const LANGUAGE_VERSION = '2.1';

function kotlinSources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.kt'))
    .sort()
    .map((name) => path.join(folder, name));
}

/** Compiles Kotlin (with Java sources read for their declarations); warnings fail too. */
function compileKotlin(jdk: Jdk, sources: string[], classpath: string[], out: string): void {
  const args = [
    ...['-language-version', LANGUAGE_VERSION, '-api-version', LANGUAGE_VERSION],
    ...['-jvm-target', '11', '-Xsuppress-version-warnings', '-Werror'],
    ...['-cp', classpath.join(path.delimiter), '-d', out],
  ];
  try {
    execFileSync(path.join(KOTLIN_HOME, 'bin', 'kotlinc'), [...args, ...sources], {
      encoding: 'utf8',
      stdio: 'pipe',
      env: { ...process.env, JAVACMD: jdk.java },
    });
  } catch (error) {
    const report = error as { stdout?: string; stderr?: string; message?: string };
    throw new Error(`kotlinc failed:\n${report.stdout ?? ''}${report.stderr ?? report.message}`);
  }
}

export const smsModuleCheck: NativeCheck = {
  name: 'sms',
  run({ jdk, work, stubClasses }) {
    const android = stubClasses('android');
    const javaStubs = path.join(work, 'stubs');
    const classes = path.join(work, 'classes');
    mkdirSync(javaStubs);
    mkdirSync(classes);
    const stubJava = javaSources(STUBS);
    compileJava(jdk, { sources: stubJava, classpath: [android], out: javaStubs });
    compileKotlin(
      jdk,
      [...kotlinSources(STUBS), ...stubJava, ...kotlinSources(MODULE_SOURCES), HARNESS],
      [android, javaStubs],
      classes,
    );
    runJava(jdk, {
      classpath: [classes, javaStubs, android, path.join(KOTLIN_HOME, 'lib', 'kotlin-stdlib.jar')],
      mainClass: HARNESS_CLASS,
    });
  },
};
