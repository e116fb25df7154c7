import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const layers = ['base', 'route', 'widget'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Static imports and re-exports that stay in the built code: a dynamic import loads later, and a
 * type-only import is gone at run time, so neither can form a cycle at load.
 */
function staticImports(file: string): string[] {
  const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  return src.statements.flatMap((s) =>
    ((ts.isImportDeclaration(s) && !s.importClause?.isTypeOnly) ||
      (ts.isExportDeclaration(s) && !s.isTypeOnly)) &&
    s.moduleSpecifier &&
    ts.isStringLiteral(s.moduleSpecifier) &&
    s.moduleSpecifier.text.startsWith('@/')
      ? [s.moduleSpecifier.text]
      : [],
  );
}

function resolve(spec: string, known: Set<string>): string | null {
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
    if (state.get(n) === 'open') return [...path.slice(path.indexOf(n)), n];
    state.set(n, 'open');
    path.push(n);
    for (const m of graph.get(n) ?? []) {
      const c = visit(m);
      if (c) return c;
    }
    path.pop();
    state.set(n, 'done');
    return null;
  };
  for (const n of graph.keys()) {
    const c = visit(n);
    if (c) return c;
  }
  return null;
}

describe('imports between base/, route/ and widget/', () => {
  const files = layers.flatMap((l) => sourceFiles(join(root, l)));
  const known = new Set(files);
  const graph = new Map(
    files.map((f) => [f, staticImports(f).flatMap((s) => resolve(s, known) ?? [])] as const),
  );

  it('sees the folders', () => {
    expect(files.length).toBeGreaterThan(20);
  });

  it('form no cycle', () => {
    const cycle = findCycle(graph);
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
