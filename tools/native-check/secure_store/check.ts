// expo-secure-store's Android Kotlin, as patched, compiled against our stubs of Android, androidx,
// Expo and kotlinx, then its writes run in a harness over a store whose commit() can fail.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { compileStubs, type NativeCheck } from '../check';
import { runJava } from '../jdk';
import { compileKotlin, KOTLIN_CASES, KOTLIN_STDLIB, kotlinSources } from '../kotlin';

const LIBRARY_SOURCES = path.join(
  __dirname,
  '../../../node_modules/expo-secure-store/android/src/main/java',
);
const HARNESS = path.join(__dirname, 'SecureStoreHarness.kt');

export const secureStoreCheck: NativeCheck = {
  name: 'secure_store',
  run({ jdk, work, stubClasses }) {
    const folder = (name: string): string => {
      const out = path.join(work, name);
      mkdirSync(out);
      return out;
    };
    const shared = [stubClasses('android'), stubClasses('expo')];
    const stubs = folder('stubs');
    compileStubs(jdk, path.join(__dirname, 'stubs'), shared, stubs);
    const classpath = [...shared, stubs];
    const library = folder('library');
    compileKotlin(jdk, { sources: kotlinSources(LIBRARY_SOURCES), classpath, out: library });
    const harness = folder('harness');
    compileKotlin(jdk, {
      sources: [HARNESS, KOTLIN_CASES],
      classpath: [...classpath, library],
      out: harness,
      strict: true,
    });
    runJava(jdk, {
      classpath: [...classpath, library, harness, KOTLIN_STDLIB],
      mainClass: 'nativecheck.securestore.SecureStoreHarnessKt',
    });
  },
};
