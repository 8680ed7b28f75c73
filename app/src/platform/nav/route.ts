import { observable, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';

/** How a page comes in: slide from the right (default), fade, or slide up from the bottom. */
/** How a page comes in and goes; 'none' shows it at once. */
export type Transition = 'rightToLeft' | 'fade' | 'slideUp' | 'none';

/** Registers what a page looks up (its controllers) before the page is built. */
export interface Binding {
  dependencies(): void;
}

/** One named route of the table. */
export interface RouteEntry {
  name: string;
  page: ComponentType;
  bindings?: readonly Binding[];
  /** Absent: the navigator's default transition. */
  transition?: Transition;
}

/** Turns a requested name into the entry that opens; null when nothing matches. */
export type RouteResolver = (name: string) => RouteEntry | null;

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'snackbar';

export type RouteParameters = Record<string, string>;

/** Asked before a back gesture, the back key or the browser's back closes a route; false keeps it open. */
export type PopGuard = () => boolean | Promise<boolean>;

export interface DialogOptions {
  /** Tapping outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Told of every tap outside the dialog, whether or not it closes it. */
  onBarrierTap?: () => void;
  /** What the Escape key does while the dialog is on top, for a dialog the dimmed area does not close. */
  onEscape?: () => void;
  /** Extra class names for the dialog, e.g. for its width. */
  className?: string;
}

export interface SheetOptions {
  /** Heights as fractions of the screen; 0 lets a drag close the sheet. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** Dragging down or tapping outside closes the sheet (default true). */
  isDismissible?: boolean;
  /** The Escape key closes the sheet even when dragging and tapping outside do not. */
  escapeCloses?: boolean;
  /** As high as its content (a short list of options), not the screen's height. */
  fitContent?: boolean;
  /** Shows the drag handle (default true). */
  handle?: boolean;
  /** Extra class names for the sheet, e.g. for its background. */
  className?: string;
  /** The iOS card sheet: full height, the page behind it shrinks back; breakpoints do not apply. */
  card?: boolean;
  /** The page a card sheet pushes back. */
  presentingElement?: HTMLElement;
}

export interface SnackbarOptions {
  /** Set from the title given to `snackbar`. */
  title?: string;
  /** How long it shows, in ms (default 3000). */
  duration?: number;
  position?: 'top' | 'bottom';
}

export type OverlayOptions = DialogOptions | SheetOptions | SnackbarOptions;

export interface RouteInit {
  id: number;
  kind: RouteKind;
  name: string | null;
  arguments?: unknown;
  parameters?: RouteParameters;
  entry?: RouteEntry | null;
  transition?: Transition;
  content?: ReactNode;
  options?: OverlayOptions;
  tag?: string;
}

/**
 * One open route: a page, or an overlay (dialog, sheet, snackbar). It settles once, with the value it
 * was closed with, and `result` resolves then.
 */
export class Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** The name as asked for, query included; null for overlays. */
  readonly name: string | null;
  /** The name without its query part. */
  readonly path: string | null;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
  /** The entry that opened it; null for a page whose name resolved to nothing (and for overlays). */
  readonly entry: RouteEntry | null;
  readonly transition: Transition;
  readonly content: ReactNode;
  readonly options: OverlayOptions;
  /** The registration tag of this route's controllers; set when the same page is open more than once. */
  readonly tag: string | undefined;
  // Observable, so the browser-history sync sees a guard come and go on the bottom page.
  readonly #popGuard = observable.box<PopGuard | null>(null, { deep: false });
  /** The page stack inside a sheet root; null for every other route. */
  inner: InnerStack | null = null;
  readonly result: Promise<unknown>;
  private settleWith: (value: unknown) => void = () => {};
  private done = false;

  constructor(init: RouteInit) {
    this.id = init.id;
    this.kind = init.kind;
    this.name = init.name;
    this.path = init.name === null ? null : pathOf(init.name);
    this.arguments = init.arguments;
    this.parameters = init.parameters ?? {};
    this.entry = init.entry ?? null;
    this.transition = init.transition ?? 'rightToLeft';
    this.content = init.content;
    this.options = init.options ?? {};
    this.tag = init.tag;
    this.result = new Promise((resolve) => {
      this.settleWith = resolve;
    });
  }

  /** Set by the page (`usePopGuard`); only user-initiated backs ask it. */
  get popGuard(): PopGuard | null {
    return this.#popGuard.get();
  }

  set popGuard(guard: PopGuard | null) {
    runInAction(() => this.#popGuard.set(guard));
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  get isSettled(): boolean {
    return this.done;
  }

  /** Resolves `result`; later calls are ignored. */
  settle(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settleWith(value);
  }
}

/**
 * What the navigator needs of the page stack a sheet root holds. A user's back first goes to it: 'popped' (an inner
 * page closed), 'refused' (a guard kept the page) or 'pass' (only the root page is left and it may go: the sheet
 * closes).
 */
export interface InnerStack {
  handleBack(): Promise<'popped' | 'refused' | 'pass'>;
}

export function pathOf(name: string): string {
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}

/** The query part of a name as string parameters; bad percent escapes are kept as written. */
export function queryParameters(name: string): RouteParameters {
  const q = name.indexOf('?');
  if (q < 0) return {};
  const out: RouteParameters = {};
  for (const [key, value] of new URLSearchParams(name.slice(q + 1))) out[key] = value;
  return out;
}

export function sameRoutes(a: readonly Route[], b: readonly Route[]): boolean {
  return a.length === b.length && a.every((r, i) => r === b[i]);
}
