// react-native-tcp-socket's Android Java, as patched, compiled against our stubs of Android and
// React Native, then run in the harness (harness/) against a unit on loopback.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { NativeCheck } from '../check';
import { compileJava, javaSources, runJava } from '../jdk';

const LIBRARY_SOURCES = path.join(
  __dirname,
  '../../../node_modules/react-native-tcp-socket/android/src/main/java',
);

export const tcpSocketCheck: NativeCheck = {
  name: 'tcp',
  run({ jdk, work, stubClasses }) {
    const compiled = (
      name: string,
      classpath: string[],
      sources: string,
      strict = true,
    ): string => {
      const out = path.join(work, name);
      mkdirSync(out);
      compileJava(jdk, { sources: javaSources(sources), classpath, out, strict });
      return out;
    };
    const android = stubClasses('android');
    const stubs = compiled('stubs', [android], path.join(__dirname, 'stubs'));
    const library = compiled('library', [android, stubs], LIBRARY_SOURCES, false);
    const classpath = [android, stubs, library];
    const harness = compiled('harness', classpath, path.join(__dirname, 'harness'));
    runJava(jdk, { classpath: [...classpath, harness], mainClass: 'nativecheck.tcp.Harness' });
  },
};
