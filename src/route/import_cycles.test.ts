/*
 * Parses the app's sources into a graph of run-time imports and fails if a depth-first search
 * finds a cycle in it. Files are the nodes, and an import becomes an edge only once its specifier
 * resolves to one of them. The graph is built while the suite is being collected, before the tests
 * run. The tests around the main one keep its null result meaningful: one checks that the graph
 * has the expected folders and an expected edge, the other that the search does report a cycle.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Skips `testing` folders at any depth; with test files dropped below, their imports add no
    // edges.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The imports that stay in the built code: static imports and re-exports, and lazy `import()`
 * calls. A type-only import is gone at run time. A lazy edge counts too: a module that loads its
 * own importer later still ties the two together, and the layers keep one direction either way.
 */
function runtimeImports(file: string): string[] {
  const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const local = (spec: ts.Expression | undefined) => {
    // Only literal specifiers under `@/` are collected; a package name, a relative path or a
    // computed `import()` argument adds nothing.
    if (spec && ts.isStringLiteralLike(spec) && spec.text.startsWith('@/')) found.push(spec.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      // `import { type A, type B }` counts as type-only, while `import { type A, b }` does not. A
      // bare `import '@/x'` has no clause and stays. The length test is needed because `every` is
      // true for an empty list, which would drop `import {}`.
      const typeOnly =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          clause.name === undefined &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) local(node.moduleSpecifier);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly) local(node.moduleSpecifier);
      return;
    }
    // No return here, unlike the branches above: the walk goes on into the arguments, where
    // further `import()` calls may be nested.
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      local(node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(src);
  return found;
}

function resolve(spec: string, known: Set<string>): string | null {
  // Cuts off `@/`, so `@/route/x` is tried as `route/x.ts`, `route/x.tsx`, then the index files of
  // a folder `route/x`.
  const base = join(root, spec.slice(2));
  for (const c of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (known.has(c)) return c;
  return null;
}

function findCycle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (n: string): string[] | null => {
    if (state.get(n) === 'done') return null;
    // An open node is still on the current path, so meeting it again closes a cycle. With the path
    // x, a, b and an edge from b to a, the slice drops the lead-in x and gives a, b, a.
    if (state.get(n) === 'open') return [...path.slice(path.indexOf(n)), n];
    state.set(n, 'open');
    path.push(n);
    for (const m of graph.get(n) ?? []) {
      const c = visit(m);
      if (c) return c;
    }
    path.pop();
    // Everything reachable from here has been searched without a cycle, so later visits can stop
    // at once.
    state.set(n, 'done');
    return null;
  };
  for (const n of graph.keys()) {
    const c = visit(n);
    if (c) return c;
  }
  return null;
}

describe('imports across the whole of src/, lazy imports included', () => {
  const files = sourceFiles(root);
  const known = new Set(files);
  // An unresolved specifier turns from null into an empty list, which `flatMap` removes, so edges
  // lead only to known files.
  const graph = new Map(
    files.map((f) => [f, runtimeImports(f).flatMap((s) => resolve(s, known) ?? [])] as const),
  );

  it('sees every folder, the pages and the lazy edges to them', () => {
    const folders = new Set(files.map((f) => relative(root, f).split('/')[0]));
    for (const f of ['app', 'base', 'navigator', 'pages', 'route', 'widget', 'api', 'dio'])
      expect(folders).toContain(f);
    const homeRoutes = graph.get(join(root, 'pages/home/routes.ts')) ?? [];
    expect(homeRoutes).toContain(join(root, 'pages/home/home_page.tsx'));
  });

  it('form no cycle', () => {
    const cycle = findCycle(graph);
    // Comparing the joined path instead of a flag makes a failure print the whole chain of files.
    expect(cycle?.map((f) => relative(root, f)).join(' → ') ?? null).toBeNull();
  });

  it('the walker finds a planted cycle', () => {
    const g = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ]);
    expect(findCycle(g)).toEqual(['a', 'b', 'c', 'a']);
  });
});
