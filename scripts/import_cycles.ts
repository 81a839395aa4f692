/**
 * Finds the import cycles among the app's modules at load time: the imports and re-exports that
 * remain in the built code (type-only ones are erased, and a dynamic `import()` loads later, so
 * neither can make a cycle). Prints each cycle and exits with 1 when there is one.
 *
 *   npx tsx scripts/import_cycles.ts [folder …]   (default: src)
 */
import path from 'node:path';
import ts from 'typescript';

/** The modules each module loads, by absolute path. */
export function importGraph(roots: readonly string[], configPath = 'tsconfig.json'): Map<string, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  )!;
  const inside = (file: string) => roots.some((root) => file.startsWith(path.resolve(root) + path.sep));
  const files = config.fileNames.map((f) => path.resolve(f)).filter((f) => inside(f) && !/\.d\.ts$/.test(f));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest, false);
    const targets: string[] = [];
    for (const statement of source.statements) {
      const specifier = loadedSpecifier(statement);
      if (specifier === null) continue;
      const resolved = ts.resolveModuleName(specifier, file, config.options, ts.sys).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport && inside(path.resolve(resolved.resolvedFileName))) {
        targets.push(path.resolve(resolved.resolvedFileName));
      }
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The module an import or re-export loads at run time, or null for one that is erased. */
function loadedSpecifier(statement: ts.Statement): string | null {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause?.isTypeOnly) return null;
    const bindings = clause?.namedBindings;
    if (clause && !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0) {
      if (bindings.elements.every((e) => e.isTypeOnly)) return null;
    }
    return (statement.moduleSpecifier as ts.StringLiteral).text;
  }
  if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
    if (statement.isTypeOnly) return null;
    const clause = statement.exportClause;
    if (
      clause &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((e) => e.isTypeOnly)
    ) {
      return null;
    }
    return (statement.moduleSpecifier as ts.StringLiteral).text;
  }
  return null;
}

/** The cycles of a graph: each strongly connected group of more than one module, or a module that loads itself. */
export function cyclesOf(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const lows = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    indices.set(node, index);
    lows.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        lows.set(node, Math.min(lows.get(node)!, lows.get(next)!));
      } else if (onStack.has(next)) {
        lows.set(node, Math.min(lows.get(node)!, indices.get(next)!));
      }
    }
    if (lows.get(node) === indices.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return groups;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const roots = process.argv.slice(2);
  const cycles = cyclesOf(importGraph(roots.length > 0 ? roots : ['src']));
  for (const cycle of cycles) {
    console.error(`Import cycle: ${cycle.map((f) => path.relative(process.cwd(), f)).join(' ↔ ')}`);
  }
  if (cycles.length > 0) process.exit(1);
  console.log('No import cycles.');
}
