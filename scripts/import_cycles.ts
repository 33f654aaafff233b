// `tsx scripts/import_cycles.ts` (in `npm run lint`): fails when folders of src/ import each
// other in a ring. Files need not: database/a importing link/b while link/c imports database/d
// ties the two folders as surely as a ring of files would.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;

export interface FolderCycle {
  /** The folders of the ring, relative to the source root ('.' for the root itself). */
  folders: string[];
  /** One import for each step of the ring: "<file> imports <name>". */
  through: string[];
}

interface Edge {
  from: string;
  to: string;
  why: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const entryPath = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(entryPath);
    return SOURCE.test(entry.name) ? [entryPath] : [];
  });
}

/** The folder a module name imported by `file` lives in, or null when it is not in the tree. */
function targetFolder(root: string, file: string, name: string): string | null {
  let target: string;
  if (name.startsWith('@/')) target = path.join(root, name.slice(2));
  else if (name.startsWith('.')) target = path.resolve(path.dirname(file), name);
  else return null;
  const relative = path.relative(root, target);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  // A folder imported by its name is its own index file.
  const isFolder = statSync(target, { throwIfNoEntry: false })?.isDirectory() ?? false;
  return isFolder ? relative || '.' : path.dirname(relative);
}

/** Every import between two folders: declarations, re-exports, import() and require(). */
function folderEdges(root: string): Edge[] {
  return sourceFiles(root).flatMap((file) => {
    const from = path.relative(root, path.dirname(file)) || '.';
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    return importedFiles.flatMap(({ fileName }) => {
      const to = targetFolder(root, file, fileName);
      const why = `${path.relative(root, file)} imports ${fileName}`;
      return to === null || to === from ? [] : [{ from, to, why }];
    });
  });
}

/** The folder at most `depth` levels deep that holds this one. */
function atDepth(folder: string, depth: number): string {
  return folder.split(path.sep).slice(0, depth).join(path.sep);
}

/** Whether one folder holds the other: a folder's own files and its subfolders may meet. */
function nested(a: string, b: string): boolean {
  const holds = (outer: string, inner: string): boolean =>
    outer !== '.' && inner.startsWith(outer + path.sep);
  return holds(a, b) || holds(b, a);
}

/** The strongly connected groups of two folders or more (Tarjan). */
function rings(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (folder: string): void => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder)!);
    stack.push(folder);
    for (const to of next.get(folder) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder)!, low.get(to)!));
      } else if (stack.includes(to)) {
        low.set(folder, Math.min(low.get(folder)!, index.get(to)!));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group = stack.splice(stack.indexOf(folder));
    if (group.length > 1) found.push(group.sort());
  };
  for (const folder of [...next.keys()].sort()) if (!index.has(folder)) visit(folder);
  return found;
}

/** One import for each step of a ring through the group, from its first folder round. */
function through(group: readonly string[], edges: readonly Edge[]): string[] {
  const inGroup = edges.filter(({ from, to }) => group.includes(from) && group.includes(to));
  // Breadth first from the first folder back to it, so the steps are as few as they can be.
  const start = group[0];
  const cameBy = new Map<string, Edge>();
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift()!;
    for (const edge of inGroup.filter(({ from }) => from === folder)) {
      if (cameBy.has(edge.to)) continue;
      cameBy.set(edge.to, edge);
      if (edge.to === start) queue.length = 0;
      else queue.push(edge.to);
    }
  }
  const steps: string[] = [];
  for (let edge = cameBy.get(start); edge !== undefined; edge = cameBy.get(edge.from)) {
    steps.unshift(edge.why);
    if (edge.from === start) break;
  }
  return steps;
}

/**
 * The rings of folders under `root`, looked for at every depth: the top folders with all they
 * hold, then their subfolders, and so on (the files directly in a folder are one more folder
 * there, but not in a ring with its own subfolders). Each ring is given once.
 */
export function folderCycles(root: string): FolderCycle[] {
  const edges = folderEdges(root);
  const deepest = Math.max(1, ...edges.map(({ from }) => from.split(path.sep).length));
  const seen = new Set<string>();
  const cycles: FolderCycle[] = [];
  for (let depth = 1; depth <= deepest; depth++) {
    const collapsed = edges
      .map((edge) => ({ ...edge, from: atDepth(edge.from, depth), to: atDepth(edge.to, depth) }))
      .filter(({ from, to }) => from !== to && !nested(from, to));
    for (const group of rings(collapsed)) {
      const key = group.join('\n');
      if (seen.has(key)) continue;
      seen.add(key);
      cycles.push({ folders: group, through: through(group, collapsed) });
    }
  }
  return cycles;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..', 'src');
  const cycles = folderCycles(root);
  for (const { folders, through: steps } of cycles) {
    console.error(`Folders of src/ import each other: ${folders.join(', ')}`);
    for (const step of steps) console.error(`  ${step}`);
  }
  process.exitCode = cycles.length > 0 ? 1 : 0;
}
