// Fails when modules import each other in a circle, type-only imports included (ESLint's
// import/no-cycle passes over those). Relative imports of the app, the screens, the contract,
// the server and the scripts are followed; packages are not.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

/**
 * Turns the source files of the listed folders into a graph, with an edge for each relative import
 * that resolves to a file, and searches it depth-first for circles. The steps run at load, in
 * order: collect the files, read their imports, search, report. Each group found is printed with
 * paths relative to the root, and any group at all ends the process with code 1.
 */
const ROOT = resolve(__dirname, '..');
const FOLDERS = ['app', 'screens', 'contract', 'server', 'scripts', 'e2e', 'jest'];
/**
 * Tried in this order after the bare path, and the first regular file wins: `./bench` naming a
 * folder fails the file test and goes on to `./bench/index.ts`.
 */
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourcesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (name === 'node_modules' || name === 'data') return [];
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Gives undefined for a package name or a path that matches no file; importsOf then drops that
 * import from the graph.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return ['', ...ENDINGS]
    .map((ending) => base + ending)
    .find((path) => existsSync(path) && statSync(path).isFile());
}

function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) => resolveImport(file, fileName) ?? []);
}

/** Groups of modules that reach each other (Tarjan's strongly connected components). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // For a → b → a, a gets index 0 and b index 1. From b, a is still on the stack, so b's low falls
  // to 0, and a later pops both as one group.
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    // A low below the node's own index means it reaches an earlier module still on the stack,
    // which will close the group instead.
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A module in no circle forms a group of one, so it counts only when it imports itself.
    if (group.length > 1 || graph.get(node)?.includes(node)) found.push(group);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const files = FOLDERS.flatMap((folder) => sourcesUnder(join(ROOT, folder)));
const graph = new Map(files.map((file) => [file, importsOf(file)]));
const found = circles(graph);
for (const group of found)
  console.error(`Import circle: ${group.map((file) => relative(ROOT, file)).join(' <-> ')}`);
if (found.length > 0) process.exit(1);
console.log(`No import circles among ${files.length} modules.`);
