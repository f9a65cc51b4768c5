import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Test support: reads the app's sources and finds where state holders are made, so a test can hold every one
// of them to its declaration (`accountScoped` or `accountFree`).

/** Calls that make a holder: jotai's atoms and their helpers. */
const ATOM_MAKERS = /^(atom|atomFamily|atomWith\w+|unwrap|loadable|selectAtom|splitAtom)$/;
/** Classes whose instances are holders. */
const HOLDER_CLASSES = new Set(['FutureProvider', 'FutureFamily']);
const DECLARATIONS = new Set(['accountScoped', 'accountFree']);

export interface HolderSite {
  /** File below `src/` and line, for the failure message. */
  where: string;
  /** What makes it: "atom", "new FutureProvider", or a factory's name. */
  maker: string;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test' && entry.name !== 'gen_l10n') out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

function calleeName(node: ts.Node): string | undefined {
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) return node.expression.text;
  return undefined;
}

function makerOf(node: ts.Node): string | undefined {
  if (
    ts.isNewExpression(node) &&
    ts.isIdentifier(node.expression) &&
    HOLDER_CLASSES.has(node.expression.text)
  ) {
    return `new ${node.expression.text}`;
  }
  const name = calleeName(node);
  return name !== undefined && ATOM_MAKERS.test(name) ? name : undefined;
}

function isDeclared(node: ts.Node): boolean {
  for (let at = node.parent; at !== undefined; at = at.parent) {
    const name = calleeName(at);
    if (name !== undefined && DECLARATIONS.has(name)) return true;
  }
  return false;
}

/** The nearest enclosing function with a name (a declaration, or a function held by a named constant). */
function enclosingFunction(node: ts.Node): { name: string | undefined; inClass: boolean } | null {
  let anonymous = false;
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if (ts.isPropertyDeclaration(at) || ts.isMethodDeclaration(at) || ts.isConstructorDeclaration(at)) {
      return { name: undefined, inClass: true };
    }
    if (ts.isFunctionDeclaration(at)) return { name: at.name?.text, inClass: false };
    if (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) {
      if (ts.isVariableDeclaration(at.parent) && ts.isIdentifier(at.parent.name)) {
        return { name: at.parent.name.text, inClass: false };
      }
      anonymous = true;
    }
  }
  return anonymous ? { name: undefined, inClass: false } : null;
}

/** A component or a hook: what it makes lives in that view's state, not in the app's. */
function isViewFunction(name: string | undefined): boolean {
  return name !== undefined && (/^[A-Z]/.test(name) || /^use[A-Z]/.test(name));
}

export interface HolderScan {
  /** Holders made at the top of a module (directly or by a factory) without a declaration. */
  undeclared: HolderSite[];
  /** Factories that make holders inside functions other than views; their products are checked where made. */
  factories: string[];
  /** Every name given to `accountScoped` as a plain text, with where. */
  scopedNames: { name: string; where: string }[];
  /** Files that define at least one holder at the top level. */
  holderFiles: string[];
}

/** Reads every source file under `root` (the app's `src/`) and finds its holders. */
export function scanHolders(root: string): HolderScan {
  const files = sourceFiles(root).map((path) => ({
    path,
    source: ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
  }));
  const undeclared: HolderSite[] = [];
  const factories = new Set<string>();
  const scopedNames: { name: string; where: string }[] = [];
  const holderFiles = new Set<string>();
  const topLevelCalls: { node: ts.CallExpression; where: string; file: string }[] = [];

  const where = (source: ts.SourceFile, node: ts.Node) =>
    `${relative(root, source.fileName)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  for (const { source } of files) {
    const visit = (node: ts.Node) => {
      const maker = makerOf(node);
      const inside = enclosingFunction(node);
      if (maker !== undefined) {
        if (inside === null) {
          holderFiles.add(source.fileName);
          if (!isDeclared(node)) undeclared.push({ where: where(source, node), maker });
        } else if (!inside.inClass && !isViewFunction(inside.name) && !isDeclared(node)) {
          if (inside.name === undefined) undeclared.push({ where: where(source, node), maker });
          else factories.add(inside.name);
        }
      }
      if (ts.isCallExpression(node) && inside === null) {
        topLevelCalls.push({ node, where: where(source, node), file: source.fileName });
      }
      const name = calleeName(node);
      if (name === 'accountScoped' && ts.isCallExpression(node)) {
        const first = node.arguments[0];
        if (first !== undefined && ts.isStringLiteral(first)) {
          scopedNames.push({ name: first.text, where: where(source, node) });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  // A factory's products made at the top of a module are holders of the app like any other.
  for (const { node, where: at, file } of topLevelCalls) {
    const name = calleeName(node);
    if (name === undefined || !factories.has(name)) continue;
    holderFiles.add(file);
    if (!isDeclared(node)) undeclared.push({ where: at, maker: name });
  }

  return { undeclared, factories: [...factories].sort(), scopedNames, holderFiles: [...holderFiles].sort() };
}
