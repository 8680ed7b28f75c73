// Start-up loads its later steps with dynamic imports, one after another. Over HTTP/1.1 each of ~50 small chunks
// waited for one of six connections and paid the round trip again, so the modules each step always needs go into one
// chunk. The page fetches the first step's chunk beside the entry and each later one once the one before it has come:
// fetched together they share the line, and the one needed first would arrive last.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { STARTUP_AHEAD_GLOBAL } from '../app/src/business/splash/startup_ahead.ts';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** What the graph walk needs of the bundler's module info. */
export interface ModuleGraph {
  entries(): Iterable<string>;
  staticImports(id: string): readonly string[];
}

/** Modules reached from `roots` by static imports only, the roots included; the walk goes no further at `stop`. */
function staticClosure(graph: ModuleGraph, roots: Iterable<string>, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.staticImports(id)) if (!stop.has(next)) stack.push(next);
  }
  return seen;
}

/**
 * The start path's modules, one set per step: what each step's `roots` (modules start-up imports dynamically) reach
 * by static imports and no earlier step has. What the entry reaches is left out: it is on the first screen, or the
 * entry imports it only to drop it (the icon element, trimmed from Ionic's exports) and it loads when first used. A
 * root itself is always in: the entry may name it, but start-up loads it.
 */
export function startupModules(graph: ModuleGraph, steps: readonly (readonly string[])[]): Set<string>[] {
  const allRoots = new Set(steps.flat());
  const taken = staticClosure(graph, graph.entries(), allRoots);
  return steps.map((roots) => {
    const own = new Set([...staticClosure(graph, roots, taken)].filter((id) => !taken.has(id)));
    for (const id of own) taken.add(id);
    return own;
  });
}

/**
 * A chunk is preloaded as a module; styles, fonts and pictures are fetched now and used when their chunk asks for
 * them.
 */
function linkAttrs(href: string): Record<string, string | boolean> {
  if (href.endsWith('.js')) return { rel: 'modulepreload', crossorigin: true, href };
  if (href.endsWith('.css')) return { rel: 'preload', as: 'style', crossorigin: true, href };
  if (href.endsWith('.woff2')) return { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href };
  // An <img> fetches without CORS; so must its preload, or the browser fetches the picture twice.
  return { rel: 'preload', as: 'image', href };
}

/**
 * The files each step adds, its own chunk first, then the chunks it imports and its styles; what the entry or an
 * earlier step brings is left out.
 */
export function stepFiles(chunks: readonly Chunk[], steps: readonly (readonly string[])[]): string[][] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const mark = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const dep of byFile.get(file)?.imports ?? []) mark(dep, into);
  };
  // The entry's own imports get their links from Vite already.
  const loaded = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) mark(entry.fileName, loaded);
  return steps.map((roots) => {
    const reached = new Set<string>();
    for (const id of roots) {
      const chunk = chunks.find((c) => c.moduleIds.includes(id));
      if (!chunk) throw new Error(`start-up chunks: ${path.relative(process.cwd(), id)} is in no chunk`);
      mark(chunk.fileName, reached);
    }
    const js = [...reached].filter((f) => !loaded.has(f));
    for (const f of js) loaded.add(f);
    const css = [...new Set(js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))].filter(
      (f) => !loaded.has(f),
    );
    for (const f of css) loaded.add(f);
    return [...js, ...css];
  });
}

/**
 * What follows the last step where the script expression `when` holds when their turn comes: more steps, each
 * fetched once the first file of the one before it has come.
 */
export interface StepEnd {
  when: string;
  steps: readonly (readonly string[])[];
  /** Its first step goes beside the last step, first, and its next ones follow that step's first file. */
  besideLast?: boolean;
  /**
   * Its next step also goes as soon as the entry runs (it calls `STARTUP_AHEAD_GLOBAL`) if the step before is still
   * in flight: the entry's bytes are then off the line, and the step's round trip overlaps the tail of the one before.
   */
  aheadOnEntry?: boolean;
}

/**
 * The handler for the load (or failure) of a step's chunk: it adds the next step's links, the first of which does
 * the same for the step after; after the last step, the files of the first end whose condition holds. A failed fetch
 * moves on too; the import that needs the chunk tries again itself. An end that takes `aheadOnEntry` also leaves
 * that move to the entry while its step is in flight; whichever comes first makes it.
 */
export function loadAfter(steps: readonly (readonly string[])[], ends: readonly StepEnd[] = []): string {
  const end = ends.map((e) => `(${e.when})?${JSON.stringify(e.steps)}:`).join('') + 'null';
  // The same choice, but only an end that goes beside the last step is taken then.
  const beside = ends.map((e) => `(${e.when})?${e.besideLast ? JSON.stringify(e.steps) : 'null'}:`).join('') + 'null';
  // Whether the end taken lets the entry ask for its next step.
  const ahead = ends.map((e) => `(${e.when})?${e.aheadOnEntry === true}:`).join('') + 'false';
  const global = `globalThis[${JSON.stringify(STARTUP_AHEAD_GLOBAL)}]`;
  return (
    // `waiting` moves the chain on from the step in flight, once: its first file's load, or the entry.
    '(function(steps){var ended=false,waiting=null;(function next(){waiting=null;' +
    'var files=steps.shift();' +
    `if(!files){if(ended)return;ended=true;steps=(${end})||[];files=steps.shift();if(!files)return}` +
    (ends.some((e) => e.besideLast)
      ? `else if(!steps.length&&!ended){var early=${beside};if(early&&early.length){ended=true;files=early[0].concat(files);steps=early.slice(1)}}`
      : '') +
    'var go=function(){if(waiting===go)next()};waiting=go;' +
    (ends.some((e) => e.aheadOnEntry) ? `if(ended&&steps.length&&(${ahead}))${global}=go;else delete ${global};` : '') +
    'files.forEach(function(href,i){' +
    "var l=document.createElement('link');" +
    "if(/\\.js$/.test(href)){l.rel='modulepreload';l.crossOrigin=''}" +
    "else if(/\\.css$/.test(href)){l.rel='preload';l.as='style';l.crossOrigin=''}" +
    // The font is the last thing the first page waits for: it must not go before the page's own code.
    "else if(/\\.woff2$/.test(href)){l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin='';l.fetchPriority='low'}" +
    "else{l.rel='preload';l.as='image'}" +
    'l.href=href;' +
    'if(i===0)l.onload=l.onerror=go;' +
    'document.head.appendChild(l)})})()})(' +
    JSON.stringify(steps) +
    ')'
  );
}

/** Fails when a chunk the page runs at once imports the entry's chunk: it would wait for the entry after all. */
export function checkRunAtOnce(chunks: readonly Chunk[], files: readonly string[]): void {
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  for (const file of files) {
    const imported = chunks.find((c) => c.fileName === file)?.imports.find((i) => entries.has(i));
    if (imported) throw new Error(`start-up chunks: ${file}, run at once, imports the entry's ${imported}`);
  }
}

export interface StartupTag {
  tag: 'link' | 'script';
  attrs: Record<string, string | boolean>;
  injectTo: 'head';
}

/**
 * The page's tags for the steps' files (and an end's, after them): the first step's beside the entry, its scripts
 * run at once when `runFirst`, else preloaded; the first of them, once loaded, starts the chain of the others.
 */
export function startupTags(
  files: readonly (readonly string[])[],
  runFirst: boolean,
  ends: readonly StepEnd[] = [],
): StartupTag[] {
  const [first, ...later] = files.filter((step) => step.length > 0);
  const endsWithFiles = ends
    .map((e) => ({ ...e, steps: e.steps.filter((step) => step.length > 0) }))
    .filter((e) => e.steps.length > 0);
  return (first ?? []).map((href, i) => {
    const chain: Record<string, string> =
      i === 0 && (later.length > 0 || endsWithFiles.length > 0)
        ? { onload: loadAfter(later, endsWithFiles), onerror: 'this.onload()' }
        : {};
    return runFirst && href.endsWith('.js')
      ? {
          tag: 'script',
          // Below the splash's pictures and the entry, which the first paint and the start wait for.
          attrs: { type: 'module', async: true, crossorigin: true, fetchpriority: 'low', src: href, ...chain },
          injectTo: 'head',
        }
      : { tag: 'link', attrs: { ...linkAttrs(href), ...chain }, injectTo: 'head' };
  });
}

/**
 * The entry's script tag at low priority: the splash's pictures and style sheet, which the first paint needs, go
 * before it; the entry only runs start-up, behind the static splash.
 */
export function entryBelowSplash(html: string, src: string): string {
  const escaped = src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const tag = new RegExp(`<script type="module"([^>]*) src="${escaped}"`);
  if (!tag.test(html)) throw new Error(`start-up chunks: no script tag for the entry ${src}`);
  return html.replace(tag, `<script type="module"$1 fetchpriority="low" src="${src}"`);
}

/**
 * The bundler names a module by its real path, so a module reached through a symbolic link (a linked
 * `node_modules`, say) is matched by where the link leads.
 */
export function moduleId(file: string): string {
  const full = path.resolve(file);
  try {
    return fs.realpathSync(full);
  } catch {
    throw new Error(`start-up chunks: no ${file}`);
  }
}

/** A step of start-up: its chunk's name and the modules (source paths relative to the project) it imports. */
export interface StartupStep {
  name: string;
  modules: readonly string[];
  /**
   * The page runs this chunk as soon as it has come, beside the entry, instead of preloading it: for work that can
   * use the time the page waits for the entry. Only the first step may; its chunk may import nothing of the entry's,
   * or it would wait for the entry after all.
   */
  runAtOnce?: boolean;
}

/** For `codeSplitting.groups`, as rolldown takes them. */
export interface ChunkGroup {
  name: string;
  test?: (id: string) => boolean;
  tags?: '$initial'[];
  priority: number;
  includeDependenciesRecursively: false;
}

/**
 * What the page fetches after the steps where `when` (a script expression) holds when its turn comes: `pictures`
 * (paths under the public folder) or the chunks of `modules` (source paths, as for a step) with what they import and
 * their styles. The first end that holds is fetched.
 */
export interface StartupEnd {
  when: string;
  pictures?: readonly string[];
  modules?: readonly string[];
  /** Files the build emits from these sources (paths relative to the project), e.g. the font. */
  assets?: readonly string[];
  /** The same, fetched once the first of the files above has come, so as not to share the line with it. */
  assetsAfter?: readonly string[];
  /** Pictures as for `pictures`, fetched then too. */
  picturesAfter?: readonly string[];
  /** Chunks as for `modules`, fetched then too: what the start needs only after the first file's code has run. */
  modulesAfter?: readonly string[];
  /** The files of `modules` go beside the last step's, where the line has room, rather than after them. */
  besideLast?: boolean;
  /** The files of `modulesAfter` go as soon as the entry runs if the first files have not come by then. */
  aheadOnEntry?: boolean;
}

export interface StartupChunks {
  plugin: Plugin;
  /** The first screen in the entry's chunk, then one chunk per step, in the order of the steps. */
  groups: ChunkGroup[];
}

/** What the page's start-up tags fetch, as the build writes it beside the manifest for the bundle benchmark. */
export interface StartupFiles {
  steps: string[][];
  ends: string[][];
}

/**
 * The file the build emitted from `source` (relative to the project), e.g. a font a style sheet names; the bundle
 * names its sources relative to the build's `root`.
 */
export function emittedAsset(
  outputs: readonly { type: string; fileName: string }[],
  source: string,
  root: string,
): string {
  const full = moduleId(source);
  const asset = outputs.find(
    (o) =>
      o.type === 'asset' &&
      ((o as { originalFileNames?: string[] }).originalFileNames ?? []).some((n) => path.resolve(root, n) === full),
  );
  if (!asset) throw new Error(`start-up chunks: the build emits nothing from ${source}`);
  return asset.fileName;
}

/**
 * Puts each step's modules into one chunk, which the page preloads (with its CSS) beside the entry, and then fetches
 * the first of `ends` that holds (the pictures of the page a start ends on, or its code). Nothing a group takes drags
 * its imports along, so the entry never imports a step's chunk statically.
 */
export function startupChunks(
  steps: readonly StartupStep[],
  ends: readonly StartupEnd[] = [],
  /**
   * Chunks the app loads itself once start-up has decided where to go (the home page, say), built the same way from
   * what no step has, but with no tags in the page.
   */
  later: readonly StartupStep[] = [],
): StartupChunks {
  if ([...steps.slice(1), ...later].some((step) => step.runAtOnce))
    throw new Error('start-up chunks: only the first step runs at once');
  const roots = steps.map((step) => step.modules.map(moduleId));
  const endRoots = ends.map((end) => (end.modules ?? []).map(moduleId));
  const afterRoots = ends.map((end) => (end.modulesAfter ?? []).map(moduleId));
  const allSteps = [...steps, ...later];
  const allRoots = [...roots, ...later.map((step) => step.modules.map(moduleId))];
  let members = allSteps.map(() => new Set<string>());
  let base = '/';
  let publicDir = '';
  let outDir = '';
  let root = '';
  let written: StartupFiles | null = null;
  const plugin: Plugin = {
    name: 'tavrin:startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
      root = config.root;
      outDir = path.resolve(root, config.build.outDir);
    },
    closeBundle() {
      if (!written) return;
      fs.mkdirSync(path.join(outDir, '.vite'), { recursive: true });
      fs.writeFileSync(path.join(outDir, '.vite', 'startup.json'), JSON.stringify(written));
    },
    buildEnd(error) {
      if (error) return;
      for (const id of [...allRoots.flat(), ...endRoots.flat(), ...afterRoots.flat()]) {
        if (!this.getModuleInfo(id)) {
          throw new Error(`start-up chunks: ${path.relative(process.cwd(), id)} is not in the build`);
        }
      }
      members = startupModules(
        {
          entries: () => [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry),
          staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        },
        allRoots,
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Chunk & (typeof bundle)[string] => c.type === 'chunk');
        // A renamed picture would be fetched for nothing, and its page would wait for it again.
        const pictures = ends.flatMap((end) => [...(end.pictures ?? []), ...(end.picturesAfter ?? [])]);
        const missing = pictures.filter((p) => !fs.existsSync(path.join(publicDir, p)));
        if (missing.length) throw new Error(`start-up chunks: no ${missing.join(', ')} in ${publicDir}`);
        const perStep = stepFiles(chunks, roots);
        const runFirst = steps[0]?.runAtOnce === true;
        if (runFirst) checkRunAtOnce(chunks, perStep[0] ?? []);
        // Each end comes after all the steps, and leaves out what they brought.
        const asset = (source: string) => `${base}${emittedAsset(Object.values(bundle), source, root)}`;
        const endSteps = ends.map((end, i) => [
          [...(end.pictures ?? []), ...(stepFiles(chunks, [...roots, endRoots[i] ?? []]).at(-1) ?? [])]
            .map((f) => `${base}${f}`)
            .concat((end.assets ?? []).map(asset)),
          [
            ...(end.picturesAfter ?? []).map((f) => `${base}${f}`),
            ...(stepFiles(chunks, [...roots, endRoots[i] ?? [], afterRoots[i] ?? []]).at(-1) ?? []).map(
              (f) => `${base}${f}`,
            ),
            ...(end.assetsAfter ?? []).map(asset),
          ],
        ]);
        written = {
          steps: perStep.map((step) => step.map((f) => `${base}${f}`)),
          ends: endSteps.map((inTurn) => inTurn.flat()),
        };
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) throw new Error('start-up chunks: the build has no entry chunk');
        return {
          html: entryBelowSplash(html, `${base}${entry.fileName}`),
          tags: startupTags(
            perStep.map((step) => step.map((f) => `${base}${f}`)),
            runFirst,
            ends.map((end, i) => ({
              when: end.when,
              steps: endSteps[i] ?? [],
              besideLast: end.besideLast === true,
              aheadOnEntry: end.aheadOnEntry === true,
            })),
          ),
        };
      },
    },
  };
  const groups: ChunkGroup[] = [
    // Tree-shaking has run when rolldown tags a module as loaded by the entry, so this holds exactly the first screen.
    { name: 'index', tags: ['$initial'], priority: allSteps.length + 1, includeDependenciesRecursively: false },
    ...allSteps.map((step, i) => ({
      name: step.name,
      test: (id: string) => members[i]?.has(id) ?? false,
      priority: allSteps.length - i,
      includeDependenciesRecursively: false as const,
    })),
  ];
  return { plugin, groups };
}
