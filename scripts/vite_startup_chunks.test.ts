// @vitest-environment happy-dom
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkRunAtOnce,
  entryBelowSplash,
  loadAfter,
  moduleId,
  startupModules,
  startupTags,
  stepFiles,
  type ModuleGraph,
} from './vite_startup_chunks.ts';
import { fetchStartupAhead } from '../app/src/business/splash/startup_ahead.ts';

// main -> react, ionic; ionic -> icon (its import is dropped at build time); icon -> iconRuntime.
// Step 1 roots: firebase, i18n; step 2 roots: splash, icon. Both steps use `shared`; firebase uses `react`.
const graphImports: Record<string, string[]> = {
  main: ['react', 'ionic'],
  ionic: ['icon', 'toast'],
  icon: ['iconRuntime'],
  firebase: ['react', 'shared', 'firebaseCore'],
  i18n: ['messages'],
  splash: ['shared', 'services', 'icon'],
  services: ['http'],
};
/**
 * The table lists only modules that import something; the others, such as toast or http, count as
 * having no imports.
 */
const graph: ModuleGraph = { entries: () => ['main'], staticImports: (id) => graphImports[id] ?? [] };

describe('startupModules', () => {
  const steps = startupModules(graph, [
    ['firebase', 'i18n'],
    ['splash', 'icon'],
  ]);
  // The index counts from 0, so the first list of roots is step 0; -1 means that no step took the
  // module and it stays with the entry.
  const stepOf = (id: string) => steps.findIndex((s) => s.has(id));

  // Main reaches iconRuntime through ionic and icon, yet it belongs to step 1: icon is a root of
  // that step, so the entry's path through it does not count. Toast, which ionic imports beside
  // icon, stays with the entry. Shared is reached from firebase and from splash, and the earlier
  // step gets it.
  it.each([
    ['a root and its own imports', 'firebaseCore', 0],
    ['a second root of the same step', 'messages', 0],
    ['what two steps share goes with the earlier', 'shared', 0],
    ['a later step', 'http', 1],
    ['a root the entry names but start-up loads', 'icon', 1],
    ['what only that root reaches', 'iconRuntime', 1],
    ['what the entry has', 'react', -1],
    ['what the entry reaches beside it', 'toast', -1],
    ['the entry itself', 'main', -1],
  ])('%s: %s is in step %i', (_what, id, step) => {
    expect(stepOf(id)).toBe(step);
  });
});

/**
 * Has the shape of a chunk in the bundler's output; the styles are a Set in viteMetadata, where
 * Vite records them.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('stepFiles', () => {
  const chunks = [
    chunk('index.js', ['main'], ['runtime.js'], [], true),
    chunk('runtime.js', ['rt']),
    chunk('startup.js', ['firebase', 'i18n'], ['index.js', 'runtime.js']),
    chunk('splash.js', ['splash'], ['startup.js', 'index.js', 'dialog.js'], ['splash.css']),
    chunk('dialog.js', ['dialog'], ['index.js'], ['dialog.css']),
  ];

  it('lists each step own chunk first, then what it imports and its styles, without what came before', () => {
    // Both roots of the first step are in startup.js, which is listed once, and its imports
    // index.js and runtime.js came with the entry. In the second step startup.js and index.js are
    // left out for the same reason, so splash.js brings only dialog.js, then the styles of both.
    expect(stepFiles(chunks, [['i18n', 'firebase'], ['splash']])).toEqual([
      ['startup.js'],
      ['splash.js', 'dialog.js', 'splash.css', 'dialog.css'],
    ]);
  });

  it('leaves a step empty when an earlier one brought its chunk', () => {
    // Here splash.js brings startup.js as an import, so nothing is left for firebase. The empty
    // step stays in the list, which keeps each result at the index of its roots.
    expect(stepFiles(chunks, [['splash'], ['firebase']])).toEqual([
      ['splash.js', 'startup.js', 'dialog.js', 'splash.css', 'dialog.css'],
      [],
    ]);
  });

  it('names a module that is in no chunk', () => {
    expect(() => stepFiles(chunks, [['gone']])).toThrow(/gone is in no chunk/);
  });
});

/**
 * Gives the head's links in document order, which is the order they were added in, so the tests
 * can compare what was asked for and when.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel}${l.rel === 'preload' ? `:${l.as}` : ''} ${l.getAttribute('href') ?? ''}`,
  );
const run = (code: string) => new Function(code)();
/**
 * Gives '' for anonymous CORS and null for a link without the attribute.
 */
const corsMode = (href: string) => document.head.querySelector(`link[href="${href}"]`)?.getAttribute('crossorigin');

// The page's start-up: the splash's step, then a signed-in start's services beside it and the home after them.
const chain = (aheadOnEntry: boolean, homeEnd = 'true') =>
  loadAfter(
    [['/b.js'], ['/splash.js']],
    [
      { when: 'false', steps: [['/d.webp']] },
      { when: homeEnd, steps: [['/services.js'], ['/home.js', '/home.css']], besideLast: true, aheadOnEntry },
    ],
  );
/**
 * The tests fire the load event by hand, which lets them choose the order in which files arrive.
 * Where no link has this address, nothing happens.
 */
const load = (href: string) => document.head.querySelector(`link[href="${href}"]`)?.dispatchEvent(new Event('load'));
/**
 * Services come before the splash although the splash is the last step: an end beside the last
 * step is added ahead of it.
 */
const beforeHome = ['modulepreload /b.js', 'modulepreload /services.js', 'modulepreload /splash.js'];
const homeLinks = ['modulepreload /home.js', 'preload:style /home.css'];

/**
 * Calls the app's own function, so the generated script and the code that takes over from it are
 * tested together.
 */
const entryRuns = () => fetchStartupAhead();
const servicesLoad = () => load('/services.js');

describe('loadAfter', () => {
  // links() reads the whole head, so links left by one test would show up in the next.
  afterEach(() => document.head.replaceChildren());
  it.each(['load', 'error'])('adds a step only once the first link of the one before it fires %s', (event) => {
    run(loadAfter([['/b.js', '/b.css'], ['/c.js'], ['/d.webp']]));
    expect(links()).toEqual(['modulepreload /b.js', 'preload:style /b.css']);
    // The style is the second link of its step, so its event must not move the chain on.
    document.head.querySelector('link[href="/b.css"]')?.dispatchEvent(new Event(event));
    expect(links()).toHaveLength(2);
    // An error moves the chain on just as a load does, so one file that fails does not hold back
    // the steps after it.
    document.head.querySelector('link[href="/b.js"]')?.dispatchEvent(new Event(event));
    expect(links().slice(2)).toEqual(['modulepreload /c.js']);
    document.head.querySelector('link[href="/c.js"]')?.dispatchEvent(new Event(event));
    expect(links().slice(3)).toEqual(['preload:image /d.webp']);
  });

  // Each row gives the conditions of the two ends, then the links expected once the last step has
  // loaded, then those that follow the chosen end's first link.
  it.each([
    ['fetches the first end whose condition holds', 'true', 'true', ['preload:image /d.webp'], []],
    [
      'or the next, a step at a time',
      'false',
      'true',
      ['modulepreload /home.js', 'preload:style /home.css'],
      ['preload:font /font.woff2'],
    ],
    ['and none where none holds', 'false', 'false', [], []],
  ])('%s', (_name, pictures, home, first, then) => {
    run(
      loadAfter(
        [['/c.js']],
        [
          { when: pictures, steps: [['/d.webp']] },
          { when: home, steps: [['/home.js', '/home.css'], ['/font.woff2']] },
        ],
      ),
    );
    document.head.querySelector('link[href="/c.js"]')?.dispatchEvent(new Event('load'));
    expect(links()).toEqual(['modulepreload /c.js', ...first]);
    // Link 0 is /c.js, so link 1 is the chosen end's first file. Where no end holds there is no
    // such link, and nothing is fired.
    document.head.querySelectorAll('link')[1]?.dispatchEvent(new Event('load'));
    expect(links()).toEqual(['modulepreload /c.js', ...first, ...then]);
    // The end's last step ends the chain.
    document.head.querySelectorAll('link')[1 + first.length]?.dispatchEvent(new Event('load'));
    // For the home end this fires link 3, the font, after /c.js and the two home files; the total
    // stays at 4.
    expect(links()).toHaveLength(1 + first.length + then.length);
  });

  // Ends are tried in order: in the second case the pictures end holds first, so the later one is
  // not fetched, though it could have gone beside the last step.
  it.each([
    ['goes first beside the last step, and its next step follows its own first file', 'false', 'true', true],
    ['waits for the last step when an earlier end holds', 'true', 'true', false],
  ])('an end beside the last step %s', (_name, pictures, home, beside) => {
    run(
      loadAfter(
        [['/b.js'], ['/c.js']],
        [
          { when: pictures, steps: [['/d.webp']] },
          { when: home, steps: [['/services.js'], ['/home.js']], besideLast: true },
        ],
      ),
    );
    document.head.querySelector('link[href="/b.js"]')?.dispatchEvent(new Event('load'));
    if (!beside) {
      expect(links()).toEqual(['modulepreload /b.js', 'modulepreload /c.js']);
      document.head.querySelector('link[href="/c.js"]')?.dispatchEvent(new Event('load'));
      expect(links().slice(2)).toEqual(['preload:image /d.webp']);
      return;
    }
    expect(links()).toEqual(['modulepreload /b.js', 'modulepreload /services.js', 'modulepreload /c.js']);
    // The end is already under way, so the last step's load must not start it again; its next step
    // waits for its own first file, /services.js.
    document.head.querySelector('link[href="/c.js"]')?.dispatchEvent(new Event('load'));
    expect(links()).toHaveLength(3);
    document.head.querySelector('link[href="/services.js"]')?.dispatchEvent(new Event('load'));
    expect(links().slice(3)).toEqual(['modulepreload /home.js']);
  });

  describe('an end whose next step the entry may ask for', () => {
    // Each row fires two events in turn and gives the home links expected after each. The first
    // two rows swap the events, to show that whichever comes first asks for the home and the other
    // adds nothing.
    it.each([
      [
        'the entry asks while the step before is in flight, and that step asks nothing more',
        true,
        entryRuns,
        servicesLoad,
        homeLinks,
        homeLinks,
      ],
      [
        'the step before, loaded first, asks, and the entry nothing more',
        true,
        servicesLoad,
        entryRuns,
        homeLinks,
        homeLinks,
      ],
      ['an end that does not take it leaves the step before to ask', false, entryRuns, servicesLoad, [], homeLinks],
    ])('%s', (_name, aheadOnEntry, first, second, afterFirst, afterSecond) => {
      run(chain(aheadOnEntry));
      load('/b.js');
      expect(links()).toEqual(beforeHome);
      first();
      expect(links().slice(beforeHome.length)).toEqual(afterFirst);
      second();
      // One more call, after both events, shows that asking again does not add the links twice.
      fetchStartupAhead();
      expect(links().slice(beforeHome.length)).toEqual(afterSecond);
    });

    // With both conditions false, /b.js is followed by the splash alone, and the entry's call
    // finds no step to fetch.
    it('leaves the entry nothing to ask on a start whose end does not hold', () => {
      run(chain(true, 'false'));
      load('/b.js');
      fetchStartupAhead();
      expect(links()).toEqual(['modulepreload /b.js', 'modulepreload /splash.js']);
    });
  });

  it('fetches scripts and styles with CORS, as modules and their styles are, and pictures without, as an <img>', () => {
    run(loadAfter([['/b.js', '/b.css', '/d.webp']]));
    // A browser reuses a preload only for a request of the same CORS mode, so a wrong mode here
    // would mean a second download.
    expect(['/b.js', '/b.css', '/d.webp'].map(corsMode)).toEqual(['', '', null]);
  });
});

const tagFiles = [['/auth.js'], ['/startup.js'], ['/splash.js', '/splash.css'], ['/logo.webp']];
/**
 * A script has its address in src and a link in href; the suffix marks a tag whose onload carries
 * the rest of the chain.
 */
const shape = (tags: ReturnType<typeof startupTags>) =>
  tags.map((t) => `${t.tag} ${String(t.attrs.src ?? t.attrs.href)}${t.attrs.onload ? ' +chain' : ''}`);

describe('startupTags', () => {
  const files = tagFiles;

  it.each([
    ['runs the first step’s chunk at once, which starts the chain', true, ['script /auth.js +chain']],
    ['preloads it otherwise', false, ['link /auth.js +chain']],
  ])('%s', (_, runFirst, expected) => {
    // Four steps go in but one tag comes out: the later steps are added by its onload, not written
    // into the page.
    expect(shape(startupTags(files, runFirst))).toEqual(expected);
  });

  it('runs the module once loaded, below the entry and the splash, and its load asks for the next step', () => {
    const [tag] = startupTags(files, true);
    // A module script is otherwise deferred until the document is parsed and runs in order with
    // the others; async lets it run as soon as it has loaded.
    expect(tag?.attrs).toMatchObject({ type: 'module', async: true, crossorigin: true, fetchpriority: 'low' });
    // The handler is run by hand, without the tag itself in the head, so the one link found below
    // is the next step's.
    run(String(tag?.attrs.onload));
    expect(links()).toEqual(['modulepreload /startup.js']);
    document.head.replaceChildren();
  });
});

/**
 * Besides the entry's tag the page has a preload with a priority of its own and a second module
 * script, both of which must stay as they are.
 */
const page = (entry: string) =>
  `<head><link rel="preload" as="image" href="/a.webp" fetchpriority="high" />` +
  `<script type="module" crossorigin src="${entry}"></script>` +
  `<script type="module" async crossorigin src="/assets/auth.js"></script></head>`;

describe('entryBelowSplash', () => {
  it("lowers the entry's script only", () => {
    // The expected page is the input with one tag replaced, so a change elsewhere in it would fail
    // too.
    expect(entryBelowSplash(page('/assets/index-a.js'), '/assets/index-a.js')).toBe(
      page('/assets/index-a.js').replace(
        '<script type="module" crossorigin src="/assets/index-a.js">',
        '<script type="module" crossorigin fetchpriority="low" src="/assets/index-a.js">',
      ),
    );
  });

  it('names an entry the page has no script tag for', () => {
    expect(() => entryBelowSplash(page('/assets/index-a.js'), '/assets/index-b.js')).toThrow(
      /no script tag for the entry \/assets\/index-b.js/,
    );
  });
});

describe('checkRunAtOnce', () => {
  // auth.js shares runtime.js with the entry, which is allowed; startup.js imports index.js, the
  // entry itself, which is not.
  const chunks = [
    chunk('index.js', ['main'], ['runtime.js'], [], true),
    chunk('auth.js', ['auth'], ['runtime.js']),
    chunk('startup.js', ['firebase'], ['index.js']),
  ];

  it('lets a chunk run at once that needs nothing of the entry', () => {
    expect(() => checkRunAtOnce(chunks, ['auth.js'])).not.toThrow();
  });

  it('refuses one that imports the entry, which would wait for it', () => {
    expect(() => checkRunAtOnce(chunks, ['startup.js'])).toThrow(
      /startup.js, run at once, imports the entry's index.js/,
    );
  });
});

describe('moduleId', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('names a module reached through a linked folder by where the link leads, as the bundler does', () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'module-id-'));
    dirs.push(base);
    fs.mkdirSync(path.join(base, 'real/ionicons'), { recursive: true });
    fs.writeFileSync(path.join(base, 'real/ionicons/ion-icon.js'), '');
    // The folder node_modules is itself the link, so the path asked for below goes through it
    // while the file lies under real.
    fs.symlinkSync(path.join(base, 'real'), path.join(base, 'node_modules'));
    // The expected path is resolved as well, since the system's temporary folder may be reached
    // through a link of its own.
    expect(moduleId(path.join(base, 'node_modules/ionicons/ion-icon.js'))).toBe(
      fs.realpathSync(path.join(base, 'real/ionicons/ion-icon.js')),
    );
  });

  it('names a module that is not there', () => {
    // The message gives the path as it was passed in, relative to the project.
    expect(() => moduleId('app/src/not_there.ts')).toThrow(/start-up chunks: no app\/src\/not_there.ts/);
  });
});
