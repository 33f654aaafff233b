// expo-secure-store's Android Kotlin, as patched, compiled against our stubs of Android, androidx,
// Expo and kotlinx, then its writes run in a harness over a store whose commit() can fail.
import path from 'node:path';

import { compileStubs, workFolder, type NativeCheck } from '../check';
import { compileKotlin, kotlinSources, runKotlinHarness } from '../kotlin';

const LIBRARY_SOURCES = path.join(
  __dirname,
  '../../../node_modules/expo-secure-store/android/src/main/java',
);
const HARNESS = path.join(__dirname, 'SecureStoreHarness.kt');

export const secureStoreCheck: NativeCheck = {
  name: 'secure_store',
  run({ jdk, work, stubClasses }) {
    const shared = [stubClasses('android'), stubClasses('expo')];
    const stubs = workFolder(work, 'stubs');
    compileStubs(jdk, path.join(__dirname, 'stubs'), shared, stubs);
    const classpath = [...shared, stubs];
    const library = workFolder(work, 'library');
    compileKotlin(jdk, { sources: kotlinSources(LIBRARY_SOURCES), classpath, out: library });
    runKotlinHarness(jdk, {
      harness: HARNESS,
      classpath: [...classpath, library],
      out: workFolder(work, 'harness'),
      mainClass: 'nativecheck.securestore.SecureStoreHarnessKt',
    });
  },
};
