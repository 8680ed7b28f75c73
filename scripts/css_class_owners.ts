// Which CSS file styles which class: each class is styled by one file only, so no screen's style sheet reaches the
// elements of another once both are loaded (a screen's sheet comes with its page's code and stays).
import fs from 'node:fs';
import path from 'node:path';

/**
 * The classes a style sheet styles itself: those of each selector made of one part (`.a`, `.a:hover`, `ion-modal.a`),
 * not those that only scope a rule for something inside (`.a .b`). A part with several classes (`.a.b`, an element
 * that has both) counts as one, written "a.b".
 */
export function ownClasses(css: string): Set<string> {
  const out = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // The text before each "{" back to the last "{", "}" or ";" is a rule's selector or an at-rule.
  for (const match of text.matchAll(/([^{};]*)\{/g)) {
    const prelude = (match[1] ?? '').trim();
    if (!prelude || prelude.startsWith('@')) continue;
    for (const selector of prelude.split(',')) {
      // Inside :not(…) or :is(…) are other elements.
      const part = selector.replace(/\([^)]*\)/g, '').trim();
      if (/[\s>+~]/.test(part)) continue;
      const classes = [...part.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
      if (classes.length > 0) out.add(classes.toSorted().join('.'));
    }
  }
  return out;
}

/** Every class styled by more than one of `files` (paths to their texts), with those files. */
export function sharedClasses(files: ReadonlyMap<string, string>): Map<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [file, css] of files) {
    for (const cls of ownClasses(css)) owners.set(cls, [...(owners.get(cls) ?? []), file]);
  }
  return new Map([...owners].filter(([, list]) => list.length > 1));
}

/** The app's style sheets under `root`, by path relative to it. */
export function appStyleSheets(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.css')) files.set(path.relative(root, full), fs.readFileSync(full, 'utf8'));
    }
  };
  walk(root);
  return files;
}
