// A page's markup as React elements, made ahead of a floor's tap or first frame so that the floor times React building
// them, not the parsing. The markup is taken from the app's page as shown; each stage is the same tree with the
// children of some of its elements held back, as a page shows its frame before the server's answer fills it.
import { createElement, Fragment, type ElementType, type ReactNode } from 'react';

/** Attributes that React knows as booleans: present in markup, `true` for React. */
const BOOLEAN_ATTRIBUTES: Readonly<Record<string, string>> = {
  hidden: 'hidden',
  disabled: 'disabled',
  checked: 'defaultChecked',
  readonly: 'readOnly',
  required: 'required',
  multiple: 'multiple',
  selected: 'selected',
  autofocus: 'autoFocus',
  inert: 'inert',
  open: 'open',
  novalidate: 'noValidate',
  playsinline: 'playsInline',
  muted: 'muted',
  controls: 'controls',
  loop: 'loop',
  autoplay: 'autoPlay',
  allowfullscreen: 'allowFullScreen',
  reversed: 'reversed',
};

/** Attributes whose React name differs from the markup's beyond case. */
const RENAMED_ATTRIBUTES: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  maxlength: 'maxLength',
  minlength: 'minLength',
  contenteditable: 'contentEditable',
  spellcheck: 'spellCheck',
  autocomplete: 'autoComplete',
  enterkeyhint: 'enterKeyHint',
  inputmode: 'inputMode',
  crossorigin: 'crossOrigin',
  srcset: 'srcSet',
  fetchpriority: 'fetchPriority',
  referrerpolicy: 'referrerPolicy',
};

/** Splits a style attribute into its declarations, keeping `;` inside quotes and brackets (a data URL's). */
function declarations(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ';' && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  out.push(text.slice(start));
  return out;
}

/** A style attribute as React's style object: custom properties as they are, the others camel-cased. */
export function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of declarations(text)) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    if (!name) continue;
    const key = name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    style[key] = declaration.slice(colon + 1).trim();
  }
  return style;
}

/** An element's attributes as React's props (Ionic's own `hydrated` mark left for Ionic to add). */
function propsOf(el: Element): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const { name, value } of el.attributes) {
    if (name === 'style') props.style = styleObject(value);
    else if (name in BOOLEAN_ATTRIBUTES) props[BOOLEAN_ATTRIBUTES[name] ?? name] = true;
    else if (name === 'class') {
      const kept = value.replace(/\bhydrated\b/g, '').trim();
      if (kept) props.className = kept;
    } else if (name === 'value' && (el.localName === 'input' || el.localName === 'select')) props.defaultValue = value;
    else if (!name.startsWith('on')) props[RENAMED_ATTRIBUTES[name] ?? name] = value;
  }
  if (el.localName === 'textarea') props.defaultValue = el.textContent ?? '';
  return props;
}

/**
 * The stages of `html` as React element trees: stage `i` holds back the children of the first element matching each
 * of `holds[i]`, `holds[i + 1]` …, so the last stage (`holds.length`) is the whole markup. An element is made by the
 * component `components` gives for its tag (Ionic's React components for Ionic's tags), else as a plain element. The
 * parts no hold is in are the same element objects in every stage, so React keeps them as they are from one to the
 * next.
 */
export function markupStages(
  html: string,
  holds: readonly string[],
  components: Readonly<Record<string, ElementType>>,
): ReactNode[] {
  const template = document.createElement('template');
  template.innerHTML = html;
  const held = holds.map((selector) => template.content.querySelector(selector));
  const kept = new Map<Node, ReactNode>();
  const convert = (node: Node, stage: number): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue;
    if (!(node instanceof Element) || node.localName === 'script') return null;
    const steady = !held.some((h) => h && node.contains(h));
    if (steady && kept.has(node)) return kept.get(node);
    const holdsAt = held.indexOf(node);
    const children =
      node.localName === 'textarea' || (holdsAt >= 0 && stage <= holdsAt)
        ? []
        : [...node.childNodes].map((child) => convert(child, stage)).filter((child) => child !== null);
    const element = createElement(components[node.localName] ?? node.localName, propsOf(node), ...children);
    if (steady) kept.set(node, element);
    return element;
  };
  const stages: ReactNode[] = [];
  for (let stage = 0; stage <= holds.length; stage++) {
    const top = [...template.content.childNodes].map((child) => convert(child, stage)).filter((c) => c !== null);
    stages.push(createElement(Fragment, null, ...top));
  }
  return stages;
}
