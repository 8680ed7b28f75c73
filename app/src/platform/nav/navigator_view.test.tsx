/*
 * Drives a real Navigator through NavigatorView and checks what the page stack puts on screen:
 * transitions, layering, error pages, focus and which page can be reached. Tests open a fresh
 * registry, navigator and rendered view through one helper, then change the stack inside act, so
 * an assertion right after it sees the resulting render. Whatever ends later, such as a slide or a
 * closing page leaving the DOM, is awaited with waitFor. The render counts, the late-build
 * callback and the chunk flag live at module level and outlast a single test, so a test that
 * depends on one has to set or clear it itself.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleIonicAfterAll } from '../../test/settle_ionic.ts';
import { setupIonicReact } from '@ionic/react';
import { setLogSink } from '../log/logger.ts';
import { Controller } from './controller.ts';
import { useNavigator, useRoute } from './nav_context.ts';
import { useLogic } from './use_logic.ts';
import { Navigator } from './navigator.ts';
import { NavigatorView } from './navigator_view.tsx';
import { Registry } from './registry.ts';
import { retryLazy } from './retry_lazy.ts';

setupIonicReact({ mode: 'ios' });

// Renders of the pages, by the name of their route.
const renders = new Map<string, number>();
/**
 * The key is the full route name, query included, so two detail pages with different ids are
 * counted apart. A missing name counts under ''.
 */
function counted(name: string | null | undefined) {
  renders.set(name ?? '', (renders.get(name ?? '') ?? 0) + 1);
}

function Home() {
  counted(useRoute()?.name);
  return (
    <>
      <p>home page</p>
      <button type="button">Open</button>
    </>
  );
}

function Detail() {
  const route = useRoute();
  counted(route?.name);
  return <p>detail {route?.parameters.id}</p>;
}

class NoteController extends Controller {
  readonly text = 'note page';
}

// Looks its controller up while rendering, as pages do.
function Note() {
  return <p>{useNavigator().registry.find(NoteController).text}</p>;
}

// A page that builds a part of itself later, as pages built in steps do; the part looks its controller up then.
let buildPart: (() => void) | null = null;
function NotePart() {
  return <p>part {useLogic(NoteController).text}</p>;
}
function Stepped() {
  const [built, setBuilt] = useState(false);
  // The effect hands the state setter out of the component, so a test can trigger the later build
  // at a moment it picks, even after the page's route has left the stack.
  useEffect(() => {
    buildPart = () => setBuilt(true);
  }, []);
  return built ? <NotePart /> : <p>stepped page</p>;
}

function Broken(): never {
  throw new Error('render failed');
}

// A page whose chunk fails until the test lets it come.
let chunkArrives = false;
/**
 * The flag is read on each load, not when the component is defined, so a retry after it turns true
 * gets the page.
 */
const Late = retryLazy(async () => {
  if (!chunkArrives) throw new Error('Failed to fetch dynamically imported module');
  return { default: () => <p>late page</p> };
});

function setup() {
  // The navigator and the bindings below must share this one registry. The navigator sets the
  // registry's owner to the new route's id while a binding runs, and releases that owner when the
  // route closes; a controller put into another registry would miss both.
  const registry = new Registry();
  const navigator = new Navigator({
    registry,
    routes: [
      { name: '/', page: Home },
      { name: '/detail', page: Detail },
      { name: '/broken', page: Broken },
      { name: '/late', page: Late },
      { name: '/note', page: Note, bindings: [{ dependencies: () => void registry.put(new NoteController()) }] },
      { name: '/stepped', page: Stepped, bindings: [{ dependencies: () => void registry.put(new NoteController()) }] },
    ],
  });
  // Starting first pushes '/' synchronously, so the first render already has the home page and
  // later pushes have something beneath them.
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

afterEach(cleanup);

/** Runs `run` on a fresh navigator view, with the errors logged and the console's error calls counted meanwhile. */
async function errorsWhile(run: (navigator: Navigator) => Promise<void>) {
  const errors: unknown[][] = [];
  // Installing a sink returns the earlier one, which is put back in the finally block so that
  // later tests log as before.
  const restore = setLogSink((level, _tag, args) => {
    if (level === 'error') errors.push(args);
  });
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    // The view is set up only after the sink and the spy are in place, so errors from the very
    // first render are counted too.
    await run(setup());
    // The call count is read here, before the finally block restores the spy.
    return { errors, consoleErrors: quiet.mock.calls.length };
  } finally {
    quiet.mockRestore();
    setLogSink(restore);
  }
}
settleIonicAfterAll();

describe('NavigatorView', () => {
  it.each([
    ['its route', undefined, 'nav-rightToLeft', true],
    ['fade, asked for', 'fade' as const, 'nav-fade', true],
    ['none, asked for: shown at once', 'none' as const, 'nav-none', false],
  ])('a page comes in by %s', (_name, transition, css, entering) => {
    const navigator = setup();
    // offAllNamed drops the home route as well, leaving the detail page alone on the stack.
    // Without a transition the route takes the navigator's default, rightToLeft, hence
    // nav-rightToLeft in the first row. The void keeps act synchronous: the returned promise
    // settles only when the page closes.
    act(() => void navigator.offAllNamed('/detail?id=1', transition ? { transition } : {}));
    const page = screen.getByText('detail 1').closest('.nav-page');
    expect(page?.classList.contains(css)).toBe(true);
    expect(page?.classList.contains('nav-entering')).toBe(entering);
  });

  it('renders no page beneath again as a page is pushed over it, slides in and is closed', async () => {
    const navigator = setup();
    act(() => void navigator.toNamed('/detail?id=1'));
    // Clearing here discards the renders from opening the first two pages, so anything counted
    // from now on comes from the push, the slide or the close.
    renders.clear();
    act(() => void navigator.toNamed('/detail?id=2'));
    const top = screen.getByText('detail 2').closest<HTMLElement>('.nav-page')!;
    await waitFor(() => expect(top.classList.contains('nav-entering')).toBe(false));
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByText('detail 2')).toBeNull());
    // One entry with count 1 proves two things: the new page rendered once over its whole life,
    // and neither '/' nor '/detail?id=1' rendered again, since either would add its own key.
    expect(Object.fromEntries(renders)).toEqual({ '/detail?id=2': 1 });
  });

  it('renders a pushed page over the one below, which stays mounted, and removes it on back', async () => {
    const navigator = setup();
    act(() => void navigator.toNamed('/detail?id=7'));
    expect(screen.getByText('detail 7')).toBeTruthy();
    expect(screen.getByText('home page')).toBeTruthy();
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByText('detail 7')).toBeNull());
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('shows a page-not-found page whose button leads back', async () => {
    const navigator = setup();
    // An unknown name still pushes a route, with a null entry, which is why there is a page to
    // show and a route for the button to close.
    act(() => void navigator.toNamed('/missing'));
    expect(screen.getByText('Page not found')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('Go back')));
    expect(navigator.currentRoute).toBe('/');
    await waitFor(() => expect(screen.queryByText('Page not found')).toBeNull());
  });

  it('does not render a closing page again once its controllers are released', async () => {
    const { errors, consoleErrors } = await errorsWhile(async (navigator) => {
      act(() => void navigator.toNamed('/note'));
      expect(screen.getByText('note page')).toBeTruthy();
      act(() => navigator.back());
      // Checked before any waiting: back has already released the controller while the closing
      // page may still be on screen, which is when another render would look it up in vain.
      expect(screen.queryByText('Something went wrong')).toBeNull();
      await waitFor(() => expect(screen.queryByText('note page')).toBeNull());
      expect(screen.queryByText('Something went wrong')).toBeNull();
    });
    expect(errors).toEqual([]);
    expect(consoleErrors).toBe(0);
  });

  it('shows nothing and reports nothing of a part built after its page left the stack', async () => {
    const { errors } = await errorsWhile(async (navigator) => {
      act(() => void navigator.toNamed('/stepped'));
      expect(screen.getByText('stepped page')).toBeTruthy();
      act(() => navigator.back());
      // The route is gone from the stack and its controllers are released by now, so the part
      // starts its lookup with nothing left to find.
      act(() => buildPart?.());
      expect(screen.queryByText('Something went wrong')).toBeNull();
      await waitFor(() => expect(screen.queryByText('stepped page')).toBeNull());
    });
    expect(errors).toEqual([]);
  });

  it('keeps a page that fails to render to its own layer', () => {
    // React reports the caught error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const restore = setLogSink(() => {});
    try {
      const navigator = setup();
      act(() => void navigator.toNamed('/broken'));
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.getByText('home page')).toBeTruthy();
      act(() => fireEvent.click(screen.getByText('Go back')));
      expect(navigator.currentRoute).toBe('/');
    } finally {
      setLogSink(restore);
      quiet.mockRestore();
    }
  });

  it('loads a page whose code could not come again on Try again', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const restore = setLogSink(() => {});
    try {
      const navigator = setup();
      act(() => void navigator.toNamed('/late'));
      await screen.findByText('Something went wrong');
      // Set before the click, because the click is what runs the loader again.
      chunkArrives = true;
      act(() => fireEvent.click(screen.getByText('Try again')));
      await screen.findByText('late page');
    } finally {
      setLogSink(restore);
      quiet.mockRestore();
    }
  });

  it.each([
    ['Try again loads it anew', 'Try again', true],
    ['Close gives it up', 'Close', false],
  ])("keeps the app on screen when a dialog's code cannot come: %s", async (_, button, stays) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const restore = setLogSink(() => {});
    try {
      // Local to the test, so each row starts with a failing load whatever the row before it did.
      let dialogArrives = false;
      const LateDialog = retryLazy(async () => {
        if (!dialogArrives) throw new Error('Failed to fetch dynamically imported module');
        return { default: () => <p>late dialog</p> };
      });
      const navigator = setup();
      act(() => void navigator.dialog(<LateDialog />));
      await screen.findByText('This could not be opened. Check your connection and try again.');
      expect(screen.getByText('home page')).toBeTruthy();
      dialogArrives = true;
      act(() => fireEvent.click(screen.getByText(button)));
      // Closing must take the dialog's route off the stack, from page and dialog down to the page
      // alone, not merely hide its error.
      if (stays) await screen.findByText('late dialog');
      else await waitFor(() => expect(navigator.stack.map((r) => r.kind)).toEqual(['page']));
    } finally {
      setLogSink(restore);
      quiet.mockRestore();
    }
  });

  it('moves focus into a page that opens, and gives focus back to its opener on back', async () => {
    const navigator = setup();
    const opener = screen.getByRole('button', { name: 'Open' });
    // Focus has to be on the button before the push, as that is the element expected to get it
    // back.
    opener.focus();
    act(() => void navigator.toNamed('/detail?id=3'));
    const detail = screen.getByText('detail 3').closest<HTMLElement>('.nav-page')!;
    expect(detail.inert).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(detail));
    act(() => navigator.back());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it.each([
    ['a pushed page', (navigator: Navigator) => void navigator.toNamed('/detail?id=3'), true],
    ['a pushed page, closed as it slides in', (navigator: Navigator) => void navigator.toNamed('/detail?id=3'), false],
    ['a dialog', (navigator: Navigator) => void navigator.dialog(<p>a dialog</p>), true],
    ['a dialog, closed as it comes', (navigator: Navigator) => void navigator.dialog(<p>a dialog</p>), false],
  ])(
    'keeps the page under %s out of reach from the render that covers it, inert once the cover is in, given back in the render that uncovers it',
    async (_name, cover, waitForCover) => {
      const navigator = setup();
      act(() => cover(navigator));
      // The element is looked up once and reused, so the later checks also rely on the home page
      // keeping the same DOM node while covered.
      const home = screen.getByText('home page').closest<HTMLElement>('.nav-page')!;
      // No waiting here: both marks must come with the very render that adds the cover, before its
      // animation has ended.
      expect(home.getAttribute('aria-hidden')).toBe('true');
      expect(home.hasAttribute('data-covered')).toBe(true);
      // Rows with false skip this wait, so back is called while the cover is still coming in and
      // the page may not have become inert yet.
      if (waitForCover) {
        await waitFor(() => expect(home.inert).toBe(true), { timeout: 3000 });
        expect(home.hasAttribute('data-covered')).toBe(false);
      }
      act(() => navigator.back());
      // Again without waiting: the page must be usable in the same render that starts closing the
      // cover, not once the closing animation is over.
      expect(home.inert).toBe(false);
      expect(home.hasAttribute('data-covered')).toBe(false);
      expect(home.hasAttribute('aria-hidden')).toBe(false);
    },
  );
});
