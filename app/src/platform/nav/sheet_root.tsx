import type { ComponentType, ReactNode } from 'react';
import { NavigatorContext } from './nav_context.ts';
import { askGuard, Navigator, type PushPageOptions } from './navigator.ts';
import { PageStack } from './navigator_view.tsx';
import type { DialogOptions, InnerStack, Route, SheetOptions, SnackbarOptions } from './route.ts';

/**
 * The page stack inside a sheet root. Its pages push and pop inside the sheet; popping its last page closes the
 * sheet; dialogs, sheets and snackbars it opens go to the navigator it lies over.
 */
export class SheetNavigator extends Navigator implements InnerStack {
  private sheet: Route | null = null;

  constructor(readonly parent: Navigator) {
    super({ registry: parent.registry, resolve: (name) => parent.lookup(name), defaultTransition: 'rightToLeft' });
  }

  /** Links the stack to its sheet route; when that route closes, the inner pages' controllers go with it. */
  attach(sheet: Route): void {
    this.sheet = sheet;
    sheet.inner = this;
    void sheet.result.then(() => this.releaseAll());
  }

  override back(result?: unknown): void {
    if (this.stack.length > 1) super.back(result);
    else if (this.sheet) this.parent.remove(this.sheet, result);
  }

  async handleBack(): Promise<'popped' | 'refused' | 'pass'> {
    if (this.stack.length > 1) return (await this.maybePop()) ? 'popped' : 'refused';
    const root = this.top;
    if (root?.popGuard && !(await askGuard(root))) return 'refused';
    return 'pass';
  }

  override dialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.parent.dialog<T>(content, options);
  }

  override bottomSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.parent.bottomSheet<T>(content, options);
  }

  override snackbar<T = unknown>(title: string, message: string, options: SnackbarOptions = {}) {
    return this.parent.snackbar<T>(title, message, options);
  }

  private releaseAll(): void {
    for (const route of this.stack.toReversed()) {
      this.registry.releaseOwner(route.id);
      route.settle(undefined);
    }
  }
}

export interface SheetRootOptions extends PushPageOptions, Omit<SheetOptions, 'className'> {
  className?: string;
}

/**
 * Opens an iOS-style modal sheet that holds its own page stack, `page` at its root. Pages inside push within
 * the sheet (their `useNavigator()` is the sheet's). Resolves with what the sheet closes with.
 */
export function openSheetRoot<T = unknown>(
  parent: Navigator,
  page: ComponentType,
  options: SheetRootOptions = {},
): Promise<T | undefined> {
  const { bindings, arguments: args, parameters, tag, transition, ...sheet } = options;
  const inner = new SheetNavigator(parent);
  const presenting = topPageElement();
  const route = parent.openOverlayRoute('sheet', <SheetRootView navigator={inner} />, {
    card: true,
    ...(presenting ? { presentingElement: presenting } : {}),
    ...sheet,
    className: ['nav-sheet-root', sheet.className].filter(Boolean).join(' '),
  });
  inner.attach(route);
  void inner.to(page, {
    ...(bindings ? { bindings } : {}),
    ...(args === undefined ? {} : { arguments: args }),
    ...(parameters ? { parameters } : {}),
    ...(tag === undefined ? {} : { tag }),
    ...(transition ? { transition } : {}),
  });
  return route.result as Promise<T | undefined>;
}

/** The page on screen under the sheet, which the card sheet pushes back. */
function topPageElement(): HTMLElement | undefined {
  const pages = document.querySelectorAll<HTMLElement>('ion-app > .nav-page:not(.nav-hidden):not(.nav-exiting)');
  return pages[pages.length - 1];
}

function SheetRootView({ navigator }: { navigator: SheetNavigator }) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-sheet-stack">
        <PageStack navigator={navigator} />
      </div>
    </NavigatorContext.Provider>
  );
}
