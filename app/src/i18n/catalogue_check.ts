// Consistency of the message data: every key has a text, every text with values uses exactly its
// declared values, plurals have their two forms, and every key the code reads exists.
import type { CatalogueEntry } from './catalogue.ts';
import { patternAst } from './intl/icu_format.ts';

export interface CatalogueProblem {
  readonly key: string;
  readonly problem: string;
}

/** A key read through the accessor somewhere in the code. */
export interface KeyUse {
  readonly key: string;
  readonly where: string;
}

// Element kinds of the ICU pattern tree that intl-messageformat's parser builds.
const AST = { argument: 1, number: 2, date: 3, time: 4, select: 5, plural: 6, pound: 7 } as const;

interface AstNode {
  readonly type: number;
  readonly value?: unknown;
  readonly options?: Readonly<Record<string, { readonly value: readonly AstNode[] }>>;
}

const IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*$/;
const LOOKS_LIKE_PLACEHOLDER = /\{\s*[A-Za-z_][A-Za-z0-9_]*\s*(,[^}]*)?\}/;
// Names an accessor member cannot take without breaking the class.
const RESERVED = new Set(['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty']);
// The generated members reach the message facility through this name.
const RESERVED_VALUE_NAMES = new Set([...RESERVED, 'intl']);

function walk(nodes: readonly AstNode[], visit: (node: AstNode) => void): void {
  for (const node of nodes) {
    visit(node);
    for (const option of Object.values(node.options ?? {})) walk(option.value, visit);
  }
}

function checkPattern(entry: CatalogueEntry, report: (problem: string) => void): void {
  let ast: readonly AstNode[];
  try {
    ast = patternAst(entry.text) as readonly AstNode[];
  } catch (error) {
    report(`the text is not a valid message pattern: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const declared = entry.args.map((arg) => arg.name);
  const used = new Set<string>();
  walk(ast, (node) => {
    if (node.type === AST.pound) report('uses "#"; write the count as {name} so it shows without digit grouping');
    else if (node.type >= AST.argument && node.type <= AST.plural && typeof node.value === 'string')
      used.add(node.value);
  });
  for (const name of declared)
    if (!used.has(name)) report(`declares the value "${name}" but its text has no {${name}}`);
  for (const name of used)
    if (!declared.includes(name)) report(`its text uses {${name}}, which is not a declared value`);

  if (entry.kind !== 'plural') return;
  const [root, ...rest] = ast;
  if (!root || rest.length > 0 || root.type !== AST.plural) {
    report('a plural must be one {count, plural, …} and nothing around it');
    return;
  }
  if (root.value !== declared[0]) report(`the plural must count its first value "${declared[0] ?? ''}"`);
  const forms = Object.keys(root.options ?? {}).toSorted();
  if (forms.join(' ') !== '=1 other')
    report(`the plural must have exactly the forms "=1" and "other", not ${forms.join(', ')}`);
  for (const [form, option] of Object.entries(root.options ?? {})) {
    if (option.value.length === 0) report(`the plural form "${form}" is empty`);
  }
}

function checkEntry(entry: CatalogueEntry, report: (problem: string) => void): void {
  if (!IDENTIFIER.test(entry.key) || RESERVED.has(entry.key)) report('the key cannot name an accessor member');
  if (entry.text.trim() === '') report('has no text');
  if (entry.kind === 'fixed') {
    if (LOOKS_LIKE_PLACEHOLDER.test(entry.text))
      report('the text holds a placeholder but the entry declares no values');
    return;
  }
  for (const arg of entry.args) {
    if (!IDENTIFIER.test(arg.name) || RESERVED_VALUE_NAMES.has(arg.name))
      report(`the value name "${arg.name}" is not usable`);
  }
  checkPattern(entry, report);
}

/** Every problem found; an empty list means the data and the code agree. */
export function checkCatalogue(entries: readonly CatalogueEntry[], uses: readonly KeyUse[] = []): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const byLowerCase = new Map<string, string>();
  for (const entry of entries) {
    checkEntry(entry, (problem) => problems.push({ key: entry.key, problem }));
    // Member names that differ only in case confuse readers; catalogue-only keys get no member.
    if (!entry.inAccessor) continue;
    const lower = entry.key.toLowerCase();
    const other = byLowerCase.get(lower);
    if (other !== undefined) problems.push({ key: entry.key, problem: `differs from "${other}" only in letter case` });
    else byLowerCase.set(lower, entry.key);
  }
  const keys = new Set(entries.map((entry) => entry.key));
  for (const use of uses) {
    if (!keys.has(use.key)) problems.push({ key: use.key, problem: `is read in ${use.where} but has no entry` });
  }
  return problems;
}

/** The keys the accessor must offer and the keys that only the English catalogue holds. */
export interface KeyLists {
  readonly offered: readonly string[];
  readonly catalogueOnly: readonly string[];
}

/** Where the data and the two key lists disagree: a listed key missing or on the wrong side, or an unlisted one. */
export function checkKeyLists(entries: readonly CatalogueEntry[], lists: KeyLists): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const byKey = new Map(entries.map((entry) => [entry.key, entry]));
  const offered = new Set(lists.offered);
  const only = new Set(lists.catalogueOnly);
  for (const key of lists.offered) {
    const entry = byKey.get(key);
    if (!entry) problems.push({ key, problem: 'is offered by the accessor but has no entry' });
    else if (!entry.inAccessor || !entry.inCatalogue)
      problems.push({ key, problem: 'must be both an accessor member and a catalogue entry' });
  }
  for (const key of lists.catalogueOnly) {
    const entry = byKey.get(key);
    if (!entry) problems.push({ key, problem: 'belongs to the catalogue but has no entry' });
    else if (entry.inAccessor || !entry.inCatalogue)
      problems.push({ key, problem: 'must be in the catalogue only ("accessor": false)' });
  }
  for (const entry of entries) {
    if (entry.inCatalogue && !offered.has(entry.key) && !only.has(entry.key))
      problems.push({ key: entry.key, problem: 'is in the catalogue but on neither key list' });
  }
  return problems;
}

// Reads through the accessor as the code writes them: a member of `AppServer.to._localizations`,
// of `ApplicationLocalizations.current` or of `ApplicationLocalizations.of(context)!`.
const ACCESSOR_USE =
  /(?:\b_localizations|\bApplicationLocalizations\s*\.\s*current|\bApplicationLocalizations\s*\.\s*of\s*\([^()]*\))\s*[!?]?\s*\.\s*([A-Za-z_$][A-Za-z0-9_$]*)/g;

/** The message keys that a source text reads through the accessor. */
export function findAccessorUses(source: string, where: string): KeyUse[] {
  return [...source.matchAll(ACCESSOR_USE)].map((match) => ({ key: match[1] ?? '', where }));
}
