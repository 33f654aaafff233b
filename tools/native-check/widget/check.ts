// react-native-android-widget's click receiver (RNWidgetProvider.java), as patched, compiled
// against our stubs of Android, WorkManager, React Native and the library's other classes, then
// run on a widget click in a harness.
import path from 'node:path';

import { compileStubs, workFolder, type NativeCheck } from '../check';
import { compileJava } from '../jdk';
import { runKotlinHarness } from '../kotlin';

// Only the provider: the rest of the library renders and schedules, which the stubs stand in for.
const PROVIDER = path.join(
  __dirname,
  '../../../node_modules/react-native-android-widget/android/src/main/java',
  'com/reactnativeandroidwidget/RNWidgetProvider.java',
);
const HARNESS = path.join(__dirname, 'WidgetClickHarness.kt');

export const widgetCheck: NativeCheck = {
  name: 'widget',
  run({ jdk, work, stubClasses }) {
    const android = stubClasses('android');
    const stubs = workFolder(work, 'stubs');
    compileStubs(jdk, path.join(__dirname, 'stubs'), [android], stubs);
    const library = workFolder(work, 'library');
    compileJava(jdk, { sources: [PROVIDER], classpath: [android, stubs], out: library });
    runKotlinHarness(jdk, {
      harness: HARNESS,
      classpath: [android, stubs, library],
      out: workFolder(work, 'harness'),
      mainClass: 'nativecheck.widget.WidgetClickHarnessKt',
    });
  },
};
