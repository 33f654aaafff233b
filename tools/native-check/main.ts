// `npm run native-check [-- name…]`: compiles the app's native code against stubs of our own and
// runs its harnesses, with the machine's JDK. Without a JDK it fails under CI=true and is skipped
// elsewhere, saying how to install one.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { stubCompiler, type NativeCheck } from './check';
import { findJdk, INSTALL_HINT } from './jdk';
import { secureStoreCheck } from './secure_store/check';
import { smsModuleCheck } from './sms/check';
import { tcpSocketCheck } from './tcp/check';
import { widgetCheck } from './widget/check';

const checks: readonly NativeCheck[] = [
  tcpSocketCheck,
  smsModuleCheck,
  secureStoreCheck,
  widgetCheck,
];

function main(only: readonly string[]): number {
  const jdk = findJdk();
  if (typeof jdk === 'string') {
    if (process.env.CI === 'true') {
      console.error(`The native checks need a JDK: ${jdk}. ${INSTALL_HINT}`);
      return 1;
    }
    console.log(`Skipping the native checks: ${jdk}. ${INSTALL_HINT}`);
    return 0;
  }
  const chosen = checks.filter((check) => only.length === 0 || only.includes(check.name));
  if (chosen.length === 0) {
    console.error(`No native check is named ${only.join(', ')}.`);
    return 1;
  }
  const root = mkdtempSync(path.join(os.tmpdir(), 'kavric-native-'));
  const stubClasses = stubCompiler(jdk, root);
  let failed = 0;
  try {
    for (const check of chosen) {
      const work = path.join(root, check.name);
      mkdirSync(work);
      try {
        check.run({ jdk, work, stubClasses });
        console.log(`native check ${check.name}: passed`);
      } catch (error) {
        failed += 1;
        console.error(
          `native check ${check.name}: ${error instanceof Error ? error.message : error}`,
        );
      }
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  return failed === 0 ? 0 : 1;
}

process.exit(main(process.argv.slice(2)));
