#!/usr/bin/env node
/**
 * Lists the run-time import cycles among the app's modules (development aid).
 *
 *   node scripts/cycles.mjs [folder]      default folder: app
 *
 * Type-only imports are erased by the compiler and do not count; an import
 * whose named bindings are all marked `type` counts, because the module
 * syntax we compile with keeps it as an import for side effects. Dynamic
 * `import()` calls are left out: they load after the importer has run, so
 * they cannot make modules wait on each other. Exits with 1 when a cycle is
 * found.
 */
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? 'app');
const files = listSources(root);
const graph = new Map(files.map((file) => [file, runtimeImports(file)]));
const cycles = stronglyConnected(graph).filter((group) => group.length > 1 || graph.get(group[0]).includes(group[0]));

for (const group of cycles) {
  const name = (file) => relative(root, file);
  console.log(`cycle of ${group.length} files: ${group.map(name).sort().join(', ')}`);
  console.log(`  for example ${shortestLoop(graph, group).map(name).join(' -> ')}`);
}
console.log(cycles.length ? `${cycles.length} run-time import cycle(s)` : 'no run-time import cycles');
process.exitCode = cycles.length ? 1 : 0;

function listSources(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return listSources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The app files that this file needs loaded before it runs. */
function runtimeImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const targets = [];
  for (const statement of source.statements) {
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    if (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) continue;
    if (ts.isExportDeclaration(statement) && (statement.isTypeOnly || allTypeOnly(statement.exportClause))) continue;
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const target = resolveModule(dirname(file), specifier.text);
    if (target && graphHas(target)) targets.push(target);
  }
  return targets;
}

/** `export { type A } from …` is erased entirely, unlike its import counterpart. */
function allTypeOnly(clause) {
  return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0
    && clause.elements.every((element) => element.isTypeOnly);
}

function resolveModule(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(from, specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

function graphHas(file) {
  return file.startsWith(root + '/');
}

/** Tarjan's algorithm, iterative so that deep import chains do not overflow the stack. */
function stronglyConnected(edges) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let counter = 0;
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter); low.set(start, counter); counter += 1;
    stack.push(start); onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = edges.get(node) ?? [];
      if (next < targets.length) {
        frame[1] += 1;
        const target = targets[next];
        if (!index.has(target)) {
          index.set(target, counter); low.set(target, counter); counter += 1;
          stack.push(target); onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        groups.push(group);
      }
    }
  }
  return groups;
}

/** One concrete loop through the group, found breadth-first from its first file, to show where to cut. */
function shortestLoop(edges, group) {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const target of edges.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) return [...pathTo(previous, node), start];
      if (previous.has(target)) continue;
      previous.set(target, node);
      queue.push(target);
    }
  }
  return group;
}

function pathTo(previous, node) {
  const path = [];
  for (let at = node; at !== null; at = previous.get(at)) path.unshift(at);
  return path;
}
