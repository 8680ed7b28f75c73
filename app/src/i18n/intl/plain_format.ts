// The app's own texts use a small part of ICU's message syntax: simple arguments ("{count}") and plurals chosen by
// exact match and "other" ("{count, plural, =1 {1 cup} other {{count} cups}}"). Filling those needs no parser
// package, so a page can show them before the full formatter has come. Anything else (other selectors or types, "#",
// quoting apostrophes, a pattern that does not parse) is left to the full formatter.
import type { MessageValue } from './icu_format.ts';

type Node = string | { arg: string } | { arg: string; forms: ReadonlyMap<string, readonly Node[]> };

/** Outside the plain syntax. */
class NotPlain extends Error {}

const NAME = /[A-Za-z0-9_]/;
const SPACE = /\s/;

class Parser {
  i = 0;
  constructor(readonly text: string) {}

  /** Text and arguments up to the end, or up to the `}` that closes a plural's form when `nested`. */
  nodes(nested: boolean): Node[] {
    const out: Node[] = [];
    let literal = '';
    const text = this.text;
    while (this.i < text.length) {
      const c = text[this.i]!;
      if (c === '{') {
        if (literal) out.push(literal);
        literal = '';
        out.push(this.argument());
      } else if (c === '}') {
        if (!nested) throw new NotPlain();
        break;
      } else if (c === "'" && /['{}#|]/.test(text[this.i + 1] ?? '')) {
        throw new NotPlain();
      } else if (c === '#' && nested) {
        throw new NotPlain();
      } else {
        literal += c;
        this.i++;
      }
    }
    if (nested && text[this.i] !== '}') throw new NotPlain();
    if (literal) out.push(literal);
    return out;
  }

  private argument(): Node {
    this.i++;
    this.spaces();
    const arg = this.word(NAME);
    this.spaces();
    if (this.take('}')) return { arg };
    if (!this.take(',')) throw new NotPlain();
    this.spaces();
    if (this.word(/[a-z]/) !== 'plural') throw new NotPlain();
    this.spaces();
    if (!this.take(',')) throw new NotPlain();
    const forms = new Map<string, readonly Node[]>();
    for (;;) {
      this.spaces();
      if (this.take('}')) break;
      const key = this.take('=') ? `=${this.word(/[0-9]/)}` : this.word(/[a-z]/);
      if (key !== 'other' && !key.startsWith('=')) throw new NotPlain();
      if (forms.has(key)) throw new NotPlain();
      this.spaces();
      if (!this.take('{')) throw new NotPlain();
      forms.set(key, this.nodes(true));
      this.i++;
    }
    if (!forms.has('other')) throw new NotPlain();
    return { arg, forms };
  }

  private word(chars: RegExp): string {
    const start = this.i;
    while (this.i < this.text.length && chars.test(this.text[this.i]!)) this.i++;
    if (this.i === start) throw new NotPlain();
    return this.text.slice(start, this.i);
  }

  private spaces(): void {
    while (this.i < this.text.length && SPACE.test(this.text[this.i]!)) this.i++;
  }

  private take(c: string): boolean {
    if (this.text[this.i] !== c) return false;
    this.i++;
    return true;
  }
}

const parsed = new Map<string, readonly Node[] | null>();

function nodesOf(pattern: string): readonly Node[] | null {
  let nodes = parsed.get(pattern);
  if (nodes === undefined) {
    try {
      nodes = new Parser(pattern).nodes(false);
    } catch (e) {
      if (!(e instanceof NotPlain)) throw e;
      nodes = null;
    }
    parsed.set(pattern, nodes);
  }
  return nodes;
}

function fill(nodes: readonly Node[], values: Readonly<Record<string, MessageValue>>): string | null {
  let out = '';
  for (const node of nodes) {
    if (typeof node === 'string') {
      out += node;
      continue;
    }
    if (!Object.hasOwn(values, node.arg)) return null;
    const value = values[node.arg]!;
    if (!('forms' in node)) {
      out += String(value);
      continue;
    }
    const form = node.forms.get(`=${value}`) ?? node.forms.get('other')!;
    const text = fill(form, values);
    if (text === null) return null;
    out += text;
  }
  return out;
}

/**
 * `pattern` filled with `values` as the full formatter fills it, or null where the pattern is outside the plain
 * syntax or names a value that is not given.
 */
export function formatPlain(pattern: string, values: Readonly<Record<string, MessageValue>>): string | null {
  const nodes = nodesOf(pattern);
  return nodes && fill(nodes, values);
}
