// What a native check is given and owes: main.ts runs each in its own work folder.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { compileJava, javaSources, type Jdk } from './jdk';

export interface CheckContext {
  jdk: Jdk;
  /** An empty folder of this check's own, removed after the run. */
  work: string;
  /** The compiled classes of a shared stub set in stubs/ (compiled once per run). */
  stubClasses(set: StubSet): string;
}

/** Shared stubs: stubs/<set>/ holds Java sources, one file per stubbed class. */
export type StubSet = 'android';

export interface NativeCheck {
  /** Short and unique: `npm run native-check -- <name>` runs only the checks so named. */
  name: string;
  /** Throws an Error saying what failed. */
  run(context: CheckContext): void;
}

export const STUBS_DIR = path.join(__dirname, 'stubs');

/** Compiles each stub set at most once into `root`. */
export function stubCompiler(jdk: Jdk, root: string): (set: StubSet) => string {
  const compiled = new Map<StubSet, string>();
  return (set) => {
    const known = compiled.get(set);
    if (known) return known;
    const out = path.join(root, `stubs-${set}`);
    mkdirSync(out, { recursive: true });
    compileJava(jdk, { sources: javaSources(path.join(STUBS_DIR, set)), out, strict: true });
    compiled.set(set, out);
    return out;
  };
}
