// Renders one page as the app does — in the navigator's view, opened by name with its binding run first — on a fresh
// registry that is also the app's, with transitions off: Ionic's animations are disabled and a page transition
// finishes at once, so a page that was left is gone by the next check.
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { nav, Navigator, setNavigator } from '../platform/nav/navigator.ts';
import { NavigatorView } from '../platform/nav/navigator_view.tsx';
import { registry, Registry, setRegistry } from '../platform/nav/registry.ts';
import type { Binding, RouteEntry } from '../platform/nav/route.ts';

export interface RenderPageOptions {
  /** The page's route name (default "/"). */
  name?: string;
  /** Further routes the page may open. */
  routes?: readonly RouteEntry[];
}

export interface RenderedPage extends RenderResult {
  readonly navigator: Navigator;
  readonly registry: Registry;
  /** Unmounts, closes what the page registered and puts the app's navigator and registry back. */
  close(): void;
}

let ionicReady = false;

// The navigator waits for its layers' animationend; with transitions off each one ends as soon as it starts.
function endTransitionsAtOnce(root: HTMLElement): MutationObserver {
  const end = () => {
    for (const layer of root.querySelectorAll('.nav-entering, .nav-exiting')) fireEvent.animationEnd(layer);
  };
  const observer = new MutationObserver(() => end());
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  return observer;
}

export function renderPage(Page: ComponentType, binding?: Binding, options: RenderPageOptions = {}): RenderedPage {
  if (!ionicReady) {
    setupIonicReact({ mode: 'ios', animated: false });
    ionicReady = true;
  }
  const previousNavigator = nav();
  const previousRegistry = registry();
  const pageRegistry = new Registry();
  setRegistry(pageRegistry);
  const name = options.name ?? '/';
  const navigator = new Navigator({
    registry: pageRegistry,
    routes: [{ name, page: Page, bindings: binding ? [binding] : [] }, ...(options.routes ?? [])],
    initialRoute: name,
  });
  setNavigator(navigator);
  navigator.start();
  const result = render(<NavigatorView navigator={navigator} />);
  const observer = endTransitionsAtOnce(result.container);
  return {
    ...result,
    navigator,
    registry: pageRegistry,
    close() {
      observer.disconnect();
      act(() => cleanup());
      for (const route of navigator.stack.toReversed()) pageRegistry.releaseOwner(route.id);
      setNavigator(previousNavigator);
      setRegistry(previousRegistry);
    },
  };
}
