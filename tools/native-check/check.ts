// What a native check is given and owes: main.ts runs each in its own work folder.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { compileJava, javaSources, type Jdk } from './jdk';
import { compileKotlin, kotlinSources } from './kotlin';

export interface CheckContext {
  jdk: Jdk;
  /** An empty folder of this check's own, removed after the run. */
  work: string;
  /** The compiled classes of a shared stub set in stubs/ (compiled once per run). */
  stubClasses(set: StubSet): string;
}

/** Shared stubs: stubs/<set>/ holds Java or Kotlin sources, one file per stubbed class. */
export type StubSet = 'android' | 'expo';

/** The sets each set's stubs are written against. */
const STUB_USES: Record<StubSet, readonly StubSet[]> = { android: [], expo: ['android'] };

export interface NativeCheck {
  /** Short and unique: `npm run native-check -- <name>` runs only the checks so named. */
  name: string;
  /** Throws an Error saying what failed. */
  run(context: CheckContext): void;
}

export const STUBS_DIR = path.join(__dirname, 'stubs');

/** A new empty folder `name` in a check's work folder. */
export function workFolder(work: string, name: string): string {
  const out = path.join(work, name);
  mkdirSync(out);
  return out;
}

/**
 * Compiles a folder of our own stubs into `out`, warnings failing: as Gradle does, its Kotlin first
 * (reading its Java for their declarations), then its Java against that.
 */
export function compileStubs(jdk: Jdk, folder: string, classpath: string[], out: string): void {
  const java = javaSources(folder);
  const kotlin = kotlinSources(folder);
  if (kotlin.length > 0) {
    compileKotlin(jdk, { sources: [...kotlin, ...java], classpath, out, strict: true });
  }
  if (java.length > 0) {
    compileJava(jdk, { sources: java, classpath: [...classpath, out], out, strict: true });
  }
}

/** Compiles each stub set at most once into `root`. */
export function stubCompiler(jdk: Jdk, root: string): (set: StubSet) => string {
  const compiled = new Map<StubSet, string>();
  const classes = (set: StubSet): string => {
    const known = compiled.get(set);
    if (known) return known;
    const out = path.join(root, `stubs-${set}`);
    mkdirSync(out, { recursive: true });
    compileStubs(jdk, path.join(STUBS_DIR, set), STUB_USES[set].map(classes), out);
    compiled.set(set, out);
    return out;
  };
  return classes;
}
