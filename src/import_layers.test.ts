import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

/*
 * Imports run one way: data and logic below, the screen kit above them, the route table (which holds the
 * screens) at the top. Type imports count too: they tie the files together for every reader all the same.
 */

const SRC = __dirname;
const VARIANTS = [
  '',
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.web.ts',
  '.web.tsx',
  '/index.ts',
  '/index.tsx',
];

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('test/');

/** The app's own files (tests and test support left out), each with the app files it imports. */
function importGraph(): Map<string, string[]> {
  const all = sourceFiles(SRC);
  const known = new Set(all);
  const graph = new Map<string, string[]>();
  for (const full of all) {
    const file = path.relative(SRC, full);
    if (isTest(file)) continue;
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(full, 'utf8'), true, true);
    const targets = importedFiles
      .filter(({ fileName }) => fileName.startsWith('.'))
      .flatMap(({ fileName }) => {
        const base = path.resolve(path.dirname(full), fileName);
        // A seam's platform files are all imported through the one name.
        return VARIANTS.map((suffix) => base + suffix).filter((candidate) => known.has(candidate));
      })
      .map((target) => path.relative(SRC, target));
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected groups of more than one file (Tarjan). */
function importCircles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  function visit(file: string): void {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const circle: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        circle.push(member);
      } while (member !== file);
      if (circle.length > 1) circles.push(circle.sort());
    }
  }
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

const graph = importGraph();
const routeFacade = /^config\/router/;
const screenLayer = /^ui\//;

describe('import layers', () => {
  it('reads the app files and their imports', () => {
    // Guards the rules below against an empty graph: the route facade imports the route table.
    expect(graph.get('config/router.ts')).toContain('config/router_table.ts');
  });

  it.each([
    ['repository', screenLayer],
    ['repository', routeFacade],
    ['network', screenLayer],
    ['network', routeFacade],
    ['database', screenLayer],
    ['database', routeFacade],
    ['model', screenLayer],
    ['model', routeFacade],
    ['providers', screenLayer],
    ['providers', routeFacade],
    ['utils', screenLayer],
    ['utils', routeFacade],
    // The shared kit moves through the navigator installed at start-up, never through the route table.
    ['ui/shared_widgets', routeFacade],
  ])('no file under src/%s imports %s', (folder, forbidden) => {
    const offending = [...graph]
      .filter(([file]) => file.startsWith(`${folder}/`))
      .flatMap(([file, targets]) => targets.filter((t) => forbidden.test(t)).map((t) => `${file} -> ${t}`));
    expect(offending).toEqual([]);
  });

  it('has no import circle that joins config and ui', () => {
    const joined = importCircles(graph).filter(
      (circle) => circle.some((f) => f.startsWith('config/')) && circle.some((f) => f.startsWith('ui/')),
    );
    expect(joined).toEqual([]);
  });
});
