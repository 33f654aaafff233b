// The app's SMS module (Kotlin) compiled against our stubs of Android, React Native and Expo, the
// way React Native's Gradle build compiles it, then its permission prompt run in a harness.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { NativeCheck } from '../check';
import { runJava } from '../jdk';
import { compileKotlin, KOTLIN_CASES, KOTLIN_STDLIB, kotlinSources } from '../kotlin';

const MODULE_SOURCES = path.join(__dirname, '../../../modules/send-sms/android/src/main/java');
const STUBS = path.join(__dirname, 'stubs');
const HARNESS = path.join(__dirname, 'PermissionPromptHarness.kt');
const HARNESS_CLASS = 'com.kavric.alarm.sendsms.PermissionPromptHarnessKt';

export const smsModuleCheck: NativeCheck = {
  name: 'sms',
  run({ jdk, work, stubClasses }) {
    const stubs = [stubClasses('android'), stubClasses('expo')];
    const classes = path.join(work, 'classes');
    mkdirSync(classes);
    // The module is ours like its stubs and harness: one compilation, warnings failing.
    compileKotlin(jdk, {
      sources: [...kotlinSources(STUBS, MODULE_SOURCES), HARNESS, KOTLIN_CASES],
      classpath: stubs,
      out: classes,
      strict: true,
    });
    runJava(jdk, { classpath: [classes, ...stubs, KOTLIN_STDLIB], mainClass: HARNESS_CLASS });
  },
};
