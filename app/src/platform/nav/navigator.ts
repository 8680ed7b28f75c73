import { observable, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { setTimer } from '../clock/clock.ts';
import { logger } from '../log/logger.ts';
import { registry as appRegistry, type Registry } from './registry.ts';
import {
  type Binding,
  type DialogOptions,
  type RouteParameters,
  pathOf,
  queryParameters,
  Route,
  type RouteEntry,
  type RouteKind,
  type RouteResolver,
  type SheetOptions,
  type SnackbarOptions,
  type Transition,
} from './route.ts';

const log = logger('nav');

// One sequence for every navigator, so a sheet's inner pages never share an id (a registry owner) with outer routes.
let nextRouteId = 1;

/** Told about every change of the stack, in the order the observers were added. */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export interface NavigateOptions {
  arguments?: unknown;
  /** Merged over the parameters of the name's query part. */
  parameters?: RouteParameters;
  /** Ignore a push of the name already on top (default true), so a double tap opens one page. */
  preventDuplicates?: boolean;
  /** How the page comes in; by default its route's own, else the navigator's. */
  transition?: Transition;
  /**
   * The tag the route's bindings register its controllers under. Absent: none, unless the same page is already
   * open, when the new route's id becomes its tag so the two pages keep their own controllers.
   */
  tag?: string;
}

/** A page pushed as a component rather than by name, with the bindings it brings itself. */
export interface PushPageOptions extends Omit<NavigateOptions, 'preventDuplicates'> {
  bindings?: readonly Binding[];
}

export interface NavigatorOptions {
  routes?: readonly RouteEntry[];
  /** Default: the first route whose name equals the requested name without its query. */
  resolve?: RouteResolver;
  /** Answers "/" before the table is asked. */
  home?: RouteEntry;
  initialRoute?: string;
  defaultTransition?: Transition;
  /** Runs once at `start`; what it registers lives for the run. */
  initialBinding?: Binding;
  observers?: readonly RouteObserver[];
  registry?: Registry;
}

export type RoutePredicate = (route: Route) => boolean;

/**
 * The page stack: named pages and the dialogs and sheets over them, each settling with the value it
 * closes with. Snackbars are kept beside the stack, so `back` and the observers never touch them.
 */
export class Navigator {
  readonly stack = observable.array<Route>([], { deep: false });
  readonly snackbars = observable.array<Route>([], { deep: false });
  readonly registry: Registry;
  readonly defaultTransition: Transition;
  private readonly resolver: RouteResolver;
  private readonly home: RouteEntry | undefined;
  private readonly initialRoute: string;
  private readonly initialBinding: Binding | undefined;
  private readonly observers: RouteObserver[];
  private started = false;
  private popping = false;

  constructor(options: NavigatorOptions = {}) {
    const routes = options.routes ?? [];
    this.resolver = options.resolve ?? ((name) => routes.find((r) => r.name === pathOf(name)) ?? null);
    this.home = options.home;
    this.initialRoute = options.initialRoute ?? '/';
    this.defaultTransition = options.defaultTransition ?? 'rightToLeft';
    this.initialBinding = options.initialBinding;
    this.observers = [...(options.observers ?? [])];
    this.registry = options.registry ?? appRegistry();
  }

  /** Runs the initial binding and opens the initial route; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.initialBinding) this.runBinding(this.initialBinding, null, 'initial binding');
    void this.toNamed(this.initialRoute);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The topmost page under any dialogs or sheets. */
  get currentPage(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route?.kind === 'page') return route;
    }
    return null;
  }

  /** Name of the current page, query included; '' before the first page. */
  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  get arguments(): unknown {
    return this.currentPage?.arguments;
  }

  get parameters(): RouteParameters {
    return this.currentPage?.parameters ?? {};
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  /** A dialog or a sheet is on top. */
  get isOverlayOpen(): boolean {
    return this.isDialogOpen || this.isBottomSheetOpen;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbars.length > 0;
  }

  /** Opens a page; resolves with what it is closed with (undefined when closed without a value). */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const top = this.top;
    if ((options.preventDuplicates ?? true) && top?.kind === 'page' && top.name === name) {
      log.debug('already on top', name);
      return Promise.resolve(undefined);
    }
    const route = this.openPage(name, options);
    this.change(() => this.stack.push(route));
    this.emit((o) => o.didPush?.(route, top));
    return route.result as Promise<T | undefined>;
  }

  /** Opens a page given as a component (it has no route name); resolves with what it is closed with. */
  to<T = unknown>(page: ComponentType, options: PushPageOptions = {}): Promise<T | undefined> {
    const top = this.top;
    const entry: RouteEntry = { name: '', page, bindings: options.bindings ?? [] };
    const route = this.openRoute(null, entry, options);
    this.change(() => this.stack.push(route));
    this.emit((o) => o.didPush?.(route, top));
    return route.result as Promise<T | undefined>;
  }

  /**
   * A back the user asked for (back key, browser back, edge swipe): the top route's guard may refuse it, and a
   * sheet root pops its own inner page first. True when something was closed.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route || this.stack.length <= 1 || this.popping) return false;
    this.popping = true;
    try {
      const inner = route.inner ? await route.inner.handleBack() : 'pass';
      if (inner !== 'pass') return inner === 'popped';
      if (route.popGuard && !(await askGuard(route))) return false;
      if (!this.stack.includes(route)) return false;
      this.remove(route);
      return true;
    } finally {
      this.popping = false;
    }
  }

  /**
   * A back the user asked for on the only route of the stack, which would leave the app: the page's guard may refuse
   * it (without one it is allowed). True when the app may be left.
   */
  async maybeLeave(): Promise<boolean> {
    const route = this.top;
    if (!route || this.stack.length !== 1 || this.popping) return false;
    this.popping = true;
    try {
      return route.popGuard ? await askGuard(route) : true;
    } finally {
      this.popping = false;
    }
  }

  /** Replaces the top route with a page. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.toNamed(name, { ...options, preventDuplicates: false });
    // The old route's controllers go first, so a page replacing itself gets fresh ones.
    this.registry.releaseOwner(old.id);
    const route = this.openPage(name, options, [old]);
    this.change(() => this.stack.splice(this.stack.length - 1, 1, route));
    this.emit((o) => o.didReplace?.(route, old));
    old.settle(undefined);
    return route.result as Promise<T | undefined>;
  }

  /** Removes routes from the top until `predicate` holds for the top (all without one), then opens a page. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1] as Route)) keep--;
    const removed = this.stack.slice(keep).toReversed();
    for (const r of removed) this.registry.releaseOwner(r.id);
    const route = this.openPage(name, options, removed);
    const previous = this.stack[keep - 1] ?? null;
    this.change(() => this.stack.splice(keep, this.stack.length - keep, route));
    this.emit((o) => o.didPush?.(route, previous));
    removed.forEach((r, i) => this.emit((o) => o.didRemove?.(r, removed[i + 1] ?? previous)));
    for (const r of removed) r.settle(undefined);
    return route.result as Promise<T | undefined>;
  }

  /** Clears the stack (down to the first route `predicate` holds for, when given) and opens a page. */
  offAllNamed<T = unknown>(
    name: string,
    options: NavigateOptions & { predicate?: RoutePredicate } = {},
  ): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, options.predicate ?? (() => false), options);
  }

  /** Closes the top route with `result`. The last route stays: popping it does nothing. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) {
      log.debug('back on the last route ignored');
      return;
    }
    const route = this.top as Route;
    this.change(() => this.stack.pop());
    this.emit((o) => o.didPop?.(route, this.top));
    this.dispose(route, result);
  }

  /** Pops until `predicate` holds for the top route, never past the last route. */
  until(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.top as Route)) this.back();
  }

  /** Closes one route wherever it is in the stack: a pop when it is on top, else a removal. */
  remove(route: Route, result?: unknown): void {
    const at = this.stack.indexOf(route);
    if (at < 0) return;
    if (at === this.stack.length - 1) {
      if (this.stack.length > 1) this.back(result);
      return;
    }
    this.change(() => this.stack.splice(at, 1));
    this.emit((o) => o.didRemove?.(route, this.stack[at - 1] ?? null));
    this.dispose(route, result);
  }

  dialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openOverlay<T>('dialog', content, options);
  }

  bottomSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.openOverlay<T>('sheet', content, options);
  }

  /** Shows a snackbar; resolves when it closes (after `duration`, or by `closeSnackbar`). */
  snackbar<T = unknown>(title: string, message: string, options: SnackbarOptions = {}): Promise<T | undefined> {
    const duration = options.duration ?? 3000;
    const route = new Route({
      id: nextRouteId++,
      kind: 'snackbar',
      name: null,
      content: message,
      options: { position: 'top', ...options, duration, title },
    });
    runInAction(() => this.snackbars.push(route));
    setTimer(() => this.closeSnackbar(route), duration);
    return route.result as Promise<T | undefined>;
  }

  closeSnackbar(route: Route, result?: unknown): void {
    if (!this.snackbars.includes(route)) return;
    runInAction(() => this.snackbars.remove(route));
    route.settle(result);
  }

  private openOverlay<T>(kind: RouteKind, content: ReactNode, options: DialogOptions | SheetOptions) {
    return this.openOverlayRoute(kind, content, options).result as Promise<T | undefined>;
  }

  /** Pushes a dialog or sheet and hands back its route (a sheet root links its inner stack to it). */
  openOverlayRoute(kind: RouteKind, content: ReactNode, options: DialogOptions | SheetOptions): Route {
    const top = this.top;
    const route = new Route({ id: nextRouteId++, kind, name: null, content, options });
    this.change(() => this.stack.push(route));
    this.emit((o) => o.didPush?.(route, top));
    return route;
  }

  private openPage(name: string, options: NavigateOptions, leaving: readonly Route[] = []): Route {
    const entry = this.lookup(name);
    if (!entry) log.warn('no route for', name);
    return this.openRoute(name, entry, options, leaving);
  }

  private openRoute(
    name: string | null,
    entry: RouteEntry | null,
    options: NavigateOptions,
    leaving: readonly Route[] = [],
  ): Route {
    const id = nextRouteId++;
    const open = entry !== null && this.stack.some((r) => !leaving.includes(r) && sameEntry(r.entry, entry));
    const tag = options.tag ?? (open ? String(id) : undefined);
    const route = new Route({
      id,
      kind: 'page',
      name,
      arguments: options.arguments,
      parameters: { ...(name === null ? {} : queryParameters(name)), ...options.parameters },
      entry,
      transition: options.transition ?? entry?.transition ?? this.defaultTransition,
      ...(tag === undefined ? {} : { tag }),
    });
    for (const binding of entry?.bindings ?? []) this.runBinding(binding, route.id, name ?? 'page', tag);
    return route;
  }

  /** The entry a name opens, as `toNamed` finds it; null when none. */
  lookup(name: string): RouteEntry | null {
    if (this.home && pathOf(name) === '/') return this.home;
    try {
      return this.resolver(name);
    } catch (e) {
      log.error('route lookup failed', name, e);
      return null;
    }
  }

  // A failing binding is logged; the page still opens and shows its own error if it misses a controller.
  private runBinding(binding: Binding, owner: number | null, what: string, tag?: string): void {
    const before = this.registry.owner;
    const tagBefore = this.registry.bindingTag;
    this.registry.owner = owner;
    this.registry.bindingTag = tag;
    try {
      binding.dependencies();
    } catch (e) {
      log.error('binding failed', what, e);
    } finally {
      this.registry.owner = before;
      this.registry.bindingTag = tagBefore;
    }
  }

  private change(mutate: () => void): void {
    runInAction(mutate);
    this.registry.owner = this.top?.id ?? null;
  }

  private dispose(route: Route, result: unknown): void {
    this.registry.releaseOwner(route.id);
    route.settle(result);
  }

  private emit(call: (observer: RouteObserver) => void): void {
    // A copy, so an observer may detach itself while being told.
    for (const observer of this.observers.slice()) {
      try {
        call(observer);
      } catch (e) {
        log.error('route observer failed', e);
      }
    }
  }
}

// Pages pushed as components get a fresh entry each time; they are the same page when the component is.
function sameEntry(a: RouteEntry | null, b: RouteEntry): boolean {
  return a === b || (a !== null && a.name === '' && b.name === '' && a.page === b.page);
}

// A guard that throws keeps the route: leaving on an error could lose what the page protects.
export async function askGuard(route: Route): Promise<boolean> {
  try {
    return (await route.popGuard?.()) ?? true;
  } catch (e) {
    log.error('pop guard failed', route.name, e);
    return false;
  }
}

let instance = new Navigator();

/** The app's navigator. */
export function nav(): Navigator {
  return instance;
}

/** Installs the app's navigator (start-up, tests). */
export function setNavigator(next: Navigator): void {
  instance = next;
}
