// Bundled as the app bundles React and @ionic/react (scripts/bench_floor_pages.ts) and put into the app's page by
// bench:taps, for the floors that React builds: a row's own markup as React elements, built by a React root of its own
// in a layer pushed as the navigator pushes one, or in a tab shown as the home's tabs are, with the server's answer
// asked where the row asks it and the markup that waits for it built once it is in. No app code: Ionic's elements are
// the ones the app's page has defined.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { type ElementType, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { markupStages } from '../bench_floor_react/markup_to_react.ts';

/** Ionic's tags the pages' markup holds, made by @ionic/react's components as the app's pages make them. */
const IONIC: Readonly<Record<string, ElementType>> = {
  'ion-header': IonHeader,
  'ion-toolbar': IonToolbar,
  'ion-buttons': IonButtons,
  'ion-button': IonButton,
  'ion-title': IonTitle,
  'ion-content': IonContent,
  'ion-icon': IonIcon,
};

/** A request as the row's page sent it. */
export interface Ask {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body?: string | null;
}

/** A pushed page's floor: its markup, what of it waits for the answer, and where the answer is asked. */
export interface PushedFloor {
  html: string;
  /** The element whose children come with the answer; none when the page asks nothing. */
  held: string | null;
  ask: Ask | null;
  /** `press`: on the pointerdown, as the recipes home's press does; `build`: once the page is committed. */
  askOn: 'press' | 'build';
}

/** The Live tab's floor: its page's markup at its result, and the feed's first page as the tab asks it. */
export interface LiveFloor {
  html: string;
  ask: Ask;
}

const asked = (ask: Ask) =>
  fetch(ask.url, {
    method: ask.method ?? 'GET',
    headers: ask.headers,
    body: ask.body ?? undefined,
    cache: 'no-store',
  }).then((response) => response.json() as Promise<unknown>);

const BUTTON_STYLE = { position: 'fixed', left: 20, bottom: 360, zIndex: 99999, padding: 20 } as const;

/** A layer pushed as the navigator pushes one, its content React elements, its answer's part built once it is in. */
function PushedPage({
  floor,
  stages,
  under,
  onPush,
}: {
  floor: PushedFloor;
  stages: ReactNode[];
  under: HTMLElement | null;
  onPush: () => void;
}) {
  // 0 before the tap; then the stage shown, from 1.
  const [stage, setStage] = useState(0);
  const answer = useRef<Promise<unknown> | null>(null);
  const app = document.querySelector('ion-app');
  useLayoutEffect(() => {
    if (stage !== 1 || !floor.ask) return;
    if (floor.askOn === 'build') answer.current ??= asked(floor.ask);
    void answer.current?.then(() => setStage(2));
  }, [stage, floor]);
  const button = (
    <button
      type="button"
      className="floor-react-page-open"
      style={BUTTON_STYLE}
      onPointerDown={() => {
        if (floor.ask && floor.askOn === 'press') answer.current ??= asked(floor.ask);
      }}
      onClick={() => {
        onPush();
        setStage(1);
      }}
    >
      Push the page built by React
    </button>
  );
  return (
    <>
      {createPortal(button, under ?? document.body)}
      {stage > 0 &&
        app &&
        createPortal(
          <div className="ion-page nav-page nav-rightToLeft nav-entering floor-react-page" tabIndex={-1}>
            {stages[stage - 1]}
          </div>,
          app,
        )}
    </>
  );
}

/** A tab built ahead and hidden, as the home's Live tab is; its tap asks the feed at the pointerdown and shows it. */
function LiveTab({ floor, stages, tabs }: { floor: LiveFloor; stages: ReactNode[]; tabs: Element }) {
  // 0: built ahead, hidden; 1: shown, the wall's frame; 2: the answer's entries.
  const [stage, setStage] = useState(0);
  const answer = useRef<Promise<unknown> | null>(null);
  const shownTab = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (stage === 1) void answer.current?.then(() => setStage(2));
  }, [stage]);
  return (
    <>
      <button
        type="button"
        role="tab"
        aria-selected={stage > 0}
        className="floor-react-live-open"
        style={BUTTON_STYLE}
        onPointerDown={() => {
          answer.current ??= asked(floor.ask);
        }}
        onClick={() => {
          // The tab it replaces goes out of view as the home's tabs do.
          shownTab.current = tabs.querySelector<HTMLElement>(':scope > .home-tab:not([hidden])');
          if (shownTab.current) shownTab.current.hidden = true;
          setStage(1);
        }}
      >
        Live, built by React
      </button>
      {createPortal(
        <section className="home-tab floor-react-live" hidden={stage === 0}>
          <div className="live-page">{stages[stage]}</div>
        </section>,
        tabs,
      )}
    </>
  );
}

let root: Root | null = null;
let restore: (() => void) | null = null;

function rootOf(): Root {
  if (!root) {
    const host = document.createElement('div');
    host.className = 'floor-react-root';
    host.style.display = 'contents';
    document.body.append(host);
    root = createRoot(host);
  }
  return root;
}

/**
 * React's code runs in the app's page warm from the run; this root's is new. The trees are built (hidden) and taken
 * down a few times first, so its first tap compiles nothing of React's that a row's would not.
 */
function warm(stages: ReactNode[], into: Element) {
  const r = rootOf();
  for (let i = 0; i < 3; i++) {
    for (const tree of stages) {
      flushSync(() =>
        r.render(
          createPortal(
            <div className="ion-page nav-page floor-react-warm" style={{ visibility: 'hidden' }}>
              {tree}
            </div>,
            into,
          ),
        ),
      );
    }
    flushSync(() => r.render(null));
  }
}

function close() {
  if (root) flushSync(() => root?.render(null));
  restore?.();
  restore = null;
}

function pushed(floor: PushedFloor) {
  close();
  const app = document.querySelector('ion-app');
  if (!app) throw new Error('no ion-app');
  const stages = markupStages(floor.html, floor.held ? [floor.held] : [], IONIC);
  warm(stages, app);
  // The page a person would tap there, as the row's control is in it: a layer left over from the run (hidden, inert)
  // is not it.
  const shown = document.elementFromPoint(30, innerHeight - 380)?.closest<HTMLElement>('.nav-page');
  const under = shown && !shown.closest('[inert]') ? shown : null;
  // The page under turns inert in the click, as under the navigator's push.
  const onPush = () => {
    if (under) under.inert = true;
  };
  flushSync(() => rootOf().render(<PushedPage floor={floor} stages={stages} under={under} onPush={onPush} />));
  restore = () => {
    for (const layer of document.querySelectorAll<HTMLElement>('ion-app > .nav-page')) layer.inert = false;
  };
}

function live(floor: LiveFloor) {
  close();
  const tabs = document.querySelector('.home-tabs');
  if (!tabs) throw new Error('no home tabs');
  const stages = markupStages(floor.html, ['.live-wall-area', '.live-wall .tv-refresh-content'], IONIC);
  warm(stages, tabs);
  const before = tabs.querySelector<HTMLElement>(':scope > .home-tab:not([hidden])');
  flushSync(() => rootOf().render(<LiveTab floor={floor} stages={stages} tabs={tabs} />));
  restore = () => {
    if (before) before.hidden = false;
  };
}

declare global {
  interface Window {
    benchReactFloor: { pushed: typeof pushed; live: typeof live; close: typeof close };
  }
}

window.benchReactFloor = { pushed, live, close };
