/**
 * Lists the backticked names of a range of numbered chapters of a written description of the app (its path is
 * the first argument; it is not kept in the repository) that no declaration under src/ carries: a function,
 * class, interface, type, variable, member or object key of that name. The range is given as the numbers of
 * its first and last chapter headings.
 *
 *   npx tsx scripts/list_part_names.ts <description.md> <first> <last> [--all]
 *
 * Only declarations count, never comments or texts. Names with a leading underscore and "State" classes
 * belong to the other framework and need no counterpart; they are listed apart. With --all every name is
 * shown with where it is declared. Not part of the test run.
 */
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

interface Chapter {
  number: string;
  text: string;
}

function chapterTexts(markdown: string, first: number[], last: number[]): Chapter[] {
  const chapters: Chapter[] = [];
  let current: Chapter | null = null;
  for (const line of markdown.split('\n')) {
    const heading = /^# Part (\d+)\.(\d+)\b/.exec(line);
    if (heading) {
      const at = [Number(heading[1]), Number(heading[2])];
      const inside = compare(at, first) >= 0 && compare(at, last) <= 0;
      current = inside ? { number: `${at[0]}.${at[1]}`, text: '' } : null;
      if (current) chapters.push(current);
    } else if (/^# /.test(line)) {
      current = null;
    }
    if (current) current.text += `${line}\n`;
  }
  return chapters;
}

function compare(a: number[], b: number[]): number {
  return a[0] !== b[0] ? a[0]! - b[0]! : a[1]! - b[1]!;
}

/** The names in backticks (plain identifiers, and each part of a dotted one: `Notifier.show`), by chapter. */
function backtickedNames(chapters: Chapter[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const { number, text } of chapters) {
    for (const match of text.matchAll(/`([^`\n]+)`/g)) {
      const inner = match[1]!.trim().replace(/\(\)$/, '');
      const parts = inner.split('.');
      if (!parts.every((p) => IDENTIFIER.test(p))) continue;
      for (const part of parts) if (!names.has(part)) names.set(part, number);
    }
  }
  return names;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !/\.d\.ts$/.test(entry.name)
    ) {
      out.push(full);
    }
  }
  return out;
}

/** Every declared name of the app's own files (tests and test support left out), with its files. */
function declaredNames(root: string): Map<string, Set<string>> {
  const declared = new Map<string, Set<string>>();
  const add = (name: ts.Node | undefined, file: string) => {
    if (name === undefined) return;
    if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) {
      const text = name.text;
      if (!declared.has(text)) declared.set(text, new Set());
      declared.get(text)!.add(file);
    } else if (ts.isObjectBindingPattern(name) || ts.isArrayBindingPattern(name)) {
      for (const element of name.elements) if (ts.isBindingElement(element)) add(element.name, file);
    }
  };
  for (const full of sourceFiles(path.join(root, 'src'))) {
    const file = path.relative(root, full);
    if (file.startsWith(`src${path.sep}test${path.sep}`)) continue;
    const source = ts.createSourceFile(full, fs.readFileSync(full, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (
        ts.isFunctionDeclaration(node) ||
        ts.isClassDeclaration(node) ||
        ts.isInterfaceDeclaration(node) ||
        ts.isTypeAliasDeclaration(node) ||
        ts.isEnumDeclaration(node) ||
        ts.isEnumMember(node) ||
        ts.isVariableDeclaration(node) ||
        ts.isMethodDeclaration(node) ||
        ts.isMethodSignature(node) ||
        ts.isPropertyDeclaration(node) ||
        ts.isPropertySignature(node) ||
        ts.isPropertyAssignment(node) ||
        ts.isGetAccessorDeclaration(node) ||
        ts.isSetAccessorDeclaration(node)
      ) {
        add(node.name, file);
      } else if (ts.isShorthandPropertyAssignment(node)) {
        add(node.name, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return declared;
}

/** A name of the other framework's own machinery: private by its underscore, or a widget's "State" class. */
export function frameworkPrivate(name: string): boolean {
  return name.startsWith('_') || /^[A-Z]\w*State$/.test(name);
}

function main(): void {
  const [specPath, from, to, flag] = process.argv.slice(2);
  const chapterNumber = (text: string | undefined) => {
    const match = /^(\d+)\.(\d+)$/.exec(text ?? '');
    return match ? [Number(match[1]), Number(match[2])] : null;
  };
  const first = chapterNumber(from);
  const last = chapterNumber(to);
  if (specPath === undefined || first === null || last === null) {
    console.error('usage: npx tsx scripts/list_part_names.ts <description.md> <first> <last> [--all]');
    process.exit(2);
  }
  const root = path.resolve(__dirname, '..');
  const chapterOf = backtickedNames(chapterTexts(fs.readFileSync(specPath, 'utf8'), first, last));
  const names = [...chapterOf.keys()].sort();
  const declared = declaredNames(root);
  const unmatched = names.filter((n) => !declared.has(n) && !frameworkPrivate(n));
  const privateOnes = names.filter((n) => !declared.has(n) && frameworkPrivate(n));
  if (flag === '--all') {
    for (const name of names) {
      const files = declared.get(name);
      console.log(`${name}\t(${chapterOf.get(name)})\t${files ? [...files].slice(0, 3).join(', ') : '-'}`);
    }
    console.log('');
  }
  console.log(`${names.length} names, ${names.length - unmatched.length - privateOnes.length} declared`);
  console.log(`\nframework-private, no counterpart needed (${privateOnes.length}):`);
  for (const name of privateOnes) console.log(`  ${name}`);
  console.log(`\nnot declared under src/ (${unmatched.length}):`);
  for (const name of unmatched) console.log(`  ${name}\t(${chapterOf.get(name)})`);
}

main();
