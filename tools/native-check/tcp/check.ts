// react-native-tcp-socket's Android Java, as patched, compiled against our stubs of Android and
// React Native.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { NativeCheck } from '../check';
import { compileJava, javaSources } from '../jdk';

const LIBRARY_SOURCES = path.join(
  __dirname,
  '../../../node_modules/react-native-tcp-socket/android/src/main/java',
);

export const tcpSocketCheck: NativeCheck = {
  name: 'tcp',
  run({ jdk, work, stubClasses }) {
    const android = stubClasses('android');
    const stubs = path.join(work, 'stubs');
    const library = path.join(work, 'library');
    mkdirSync(stubs);
    mkdirSync(library);
    compileJava(jdk, {
      sources: javaSources(path.join(__dirname, 'stubs')),
      classpath: [android],
      out: stubs,
    });
    compileJava(jdk, {
      sources: javaSources(LIBRARY_SOURCES),
      classpath: [android, stubs],
      out: library,
    });
  },
};
