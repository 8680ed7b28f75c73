// The fasting sheet's strip of day trackers: one page per journey day, opening on today, each a canvas with the day's
// bars and, over its tappable stage badges, buttons that open the stage page.
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { windowSize } from '../../../../platform/device/window_size.ts';
import { delay } from '../../../../platform/clock/clock.ts';
import { idleSlot } from '../../../../util/idle_slot.ts';
import { showDateWithAbbreviationMonthDay } from '../../../../util/date_time_texts.ts';
import { BADGE_SIZE, SHEET_TRACK_HEIGHT } from './fasting_sheet_tracker_rules.ts';
import { paintSheetTrack, type SheetTrackImages, sceneLayouts } from './fasting_sheet_tracker_painter.ts';
import { CardFastingTrackerLogic, type SheetTrackerDeps } from './fasting_sheet_tracker_logic.ts';
import { useCardLogic } from '../use_card_logic.ts';
import './fasting_sheet.css';

export interface CardFastingTrackerWidgetProps {
  pageCount: number;
  startPageTime: number;
  deps: SheetTrackerDeps;
  timeText: (ms: number) => string;
  /** A stage badge was tapped: stage index 0 to 4. */
  onStageBadgeTap: (stageIndex: number) => void;
}

const images: SheetTrackImages = { fasting: null, eating: null, on: [], off: [] };
let imageLoad: Promise<void> | null = null;
let imagesLoaded = false;

function load(src: string | undefined): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    // Decoded off the page's thread before the first strip draws it (where the browser can).
    img.addEventListener('load', () => {
      const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
      void decoded.catch(() => undefined).then(() => resolve(img));
    });
    // A badge that does not load is left out of the painting.
    img.addEventListener('error', () => resolve(null));
    img.src = src ?? '';
  });
}

/**
 * The twelve pictures, loaded and decoded once for every strip; the journey asks for them after its first page (so the
 * first sheet's strip is drawn with them), `perTask` a task from the next task on, and a strip shown before then asks
 * for them all at once.
 */
export function loadTrackerImages(perTask = Infinity): Promise<void> {
  imageLoad ??= (async () => {
    const on = [Aimages.ic_blood_card_1_on, Aimages.ic_blood_card_2_on, Aimages.ic_blood_card_3_on];
    const off = [Aimages.ic_blood_card_1_off, Aimages.ic_blood_card_2_off, Aimages.ic_blood_card_3_off];
    on.push(Aimages.ic_blood_card_4_on, Aimages.ic_blood_card_5_on);
    off.push(Aimages.ic_blood_card_4_off, Aimages.ic_blood_card_5_off);
    const urls = [Aimages.ic_fasting_logo_card, Aimages.ic_eat_card, ...on, ...off];
    const loads: Promise<HTMLImageElement | null>[] = [];
    for (let i = 0; i < urls.length; i += perTask) {
      if (perTask !== Infinity) await delay(0);
      loads.push(...urls.slice(i, i + perTask).map(load));
    }
    const [fasting, eating, ...badges] = await Promise.all(loads);
    images.fasting = fasting ?? null;
    images.eating = eating ?? null;
    images.on = badges.slice(0, on.length);
    images.off = badges.slice(on.length);
    imagesLoaded = true;
  })();
  return imageLoad;
}

/** The idle slot the pages beside the one in view wait for: drawing two of them takes a few milliseconds. */
const NEIGHBOURS_IDLE_MS = 10;
/** Where the browser has no idle callback, they are drawn this long after the strip. */
const NEIGHBOURS_FALLBACK_MS = 100;

const STAGE_NAMES = [
  'TrackerPopup_FastingStage1_DialogText1',
  'TrackerPopup_FastingStage2_DialogText1',
  'TrackerPopup_FastingStage3_DialogText1',
  'TrackerPopup_FastingStage4_DialogText1',
  'TrackerPopup_FastingStage5_DialogText1',
] as const;

function TrackerPage(props: {
  logic: CardFastingTrackerLogic;
  index: number;
  width: number;
  now: number;
  loaded: boolean;
  /** False while the page waits to be drawn (it is out of view): its canvas stays blank. */
  drawn: boolean;
  timeText: (ms: number) => string;
  onStageBadgeTap: (stageIndex: number) => void;
}) {
  const { logic, index, width, now, drawn } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const day = logic.dayOf(index);
  const { fasting } = logic.deps;
  const scene = {
    width,
    day,
    fasts: fasting.getDayFastingData(day),
    eats: fasting.getDayEatingData(day),
    now,
    images,
    timeText: props.timeText,
  };
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || width <= 0 || !drawn) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round(SHEET_TRACK_HEIGHT * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, SHEET_TRACK_HEIGHT);
    paintSheetTrack(ctx, scene);
  });
  const texts = ApplicationLocalizations.current;
  const badges = sceneLayouts(scene).flatMap(({ layout }) => layout.badges.filter((b) => b.tappable));
  return (
    <div
      className="fasting-sheet-track-page"
      role="group"
      aria-label={showDateWithAbbreviationMonthDay(day)}
      data-today={index === logic.todayPage() || undefined}
    >
      <canvas ref={canvas} style={{ width, height: SHEET_TRACK_HEIGHT }} aria-hidden />
      {badges.map((b) => (
        <button
          key={`${b.stageIndex}-${b.x}`}
          type="button"
          className="fasting-sheet-badge"
          style={{ left: b.x, top: b.y, width: BADGE_SIZE, height: BADGE_SIZE }}
          aria-label={texts[STAGE_NAMES[b.stageIndex] ?? 'TrackerPopup_FastingStage1_DialogText1']}
          onClick={() => props.onStageBadgeTap(b.stageIndex)}
        />
      ))}
    </div>
  );
}

/** False for an element hidden by its box or an ancestor's (where the browser can tell). */
function canBeSeen(el: HTMLElement): boolean {
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/**
 * Scrolls the strip to `left` itself. Where that moved it is kept in `placedAt`, so the scroll event that follows is
 * known for the strip's own and not taken for the user's; a strip not laid out yet does not move and sends none.
 */
function placeAt(el: HTMLElement, left: number, placedAt: RefObject<number | null>): void {
  const before = el.scrollLeft;
  el.scrollLeft = left;
  if (el.scrollLeft !== before) placedAt.current = el.scrollLeft;
}

export const CardFastingTrackerWidget = observer(function CardFastingTrackerWidget(
  props: CardFastingTrackerWidgetProps,
) {
  const logic = useCardLogic(() => new CardFastingTrackerLogic(props.deps, props.pageCount, props.startPageTime));
  const strip = useRef<HTMLDivElement>(null);
  // The pages are built at the screen's width in the first render (a phone's sheet is as wide): at 0 the strip would
  // be built empty and then again with its pages once measured.
  const [width, setWidth] = useState(() => windowSize().width);
  const [loaded, setLoaded] = useState(() => imagesLoaded);
  // The page in view: only it and its neighbours are drawn, the other days are empty pages of the same width, so a
  // long history costs what a short one does.
  const [shownPage, setShownPage] = useState(() => logic.todayPage());
  // Where the strip last put itself on today: the scroll that comes of it gets no feedback.
  const placedAt = useRef<number | null>(null);
  // The page in view is drawn as the strip is built; the two beside it, out of view until a swipe, in the first idle
  // slot after the sheet has shown (not in the task that builds the sheet), or at once when the strip is touched,
  // focused or scrolled.
  const [neighboursDrawn, setNeighboursDrawn] = useState(false);
  const drawNeighbours = () => setNeighboursDrawn(true);
  useEffect(() => {
    if (neighboursDrawn) return;
    let live = true;
    const whenIdle = () =>
      void idleSlot({ minMs: NEIGHBOURS_IDLE_MS, fallbackMs: NEIGHBOURS_FALLBACK_MS }).then(() => {
        if (!live) return;
        // A strip nobody can see (the sheet's unseen warm-up) waits: drawing it would only take the warm-up's slots.
        if (strip.current && !canBeSeen(strip.current)) return whenIdle();
        setNeighboursDrawn(true);
      });
    whenIdle();
    return () => {
      live = false;
    };
  }, [neighboursDrawn]);

  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    logic.scroller = {
      pageWidth: () => el.clientWidth,
      offset: () => el.scrollLeft,
      attached: () => el.isConnected && el.clientWidth > 0,
      animateTo: (left) => el.scrollTo({ left, behavior: 'smooth' }),
    };
    // In a sheet that is still hidden the strip has no width: it stays drawn at the screen's width, so the sheet's
    // first frame shows it drawn, and opened on today once it has a width of its own.
    let placed = false;
    const measure = () => {
      const w = el.clientWidth;
      if (w <= 0) return;
      setWidth(w);
      if (placed) return;
      placed = true;
      placeAt(el, logic.todayPage() * w, placedAt);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => {
      watch.disconnect();
      logic.scroller = null;
    };
  }, [logic]);

  // Opens on today, without an animation, once the pages are there to scroll.
  useLayoutEffect(() => {
    const el = strip.current;
    if (el && width > 0) placeAt(el, logic.todayPage() * width, placedAt);
  }, [logic, width]);

  useEffect(() => {
    if (!loaded) void loadTrackerImages().then(() => setLoaded(true));
  }, [loaded]);

  const { fasting } = props.deps;
  // The strip is drawn anew on each tick of the engine's clock and each change of the fasts.
  const now = fasting.nowTime.value;
  void fasting.recordList.length;
  return (
    <div
      ref={strip}
      className="fasting-sheet-track"
      // Scrolled by the keyboard too.
      tabIndex={0}
      role="region"
      aria-label={ApplicationLocalizations.current.FastingCard_FastingTitle_ItemTitle}
      onPointerDown={drawNeighbours}
      onFocus={drawNeighbours}
      onScroll={(e) => {
        const el = e.currentTarget;
        const placed = placedAt.current === el.scrollLeft;
        placedAt.current = null;
        if (!placed) {
          drawNeighbours();
          logic.onScroll(el.scrollLeft, el.scrollWidth - el.clientWidth);
        }
        if (width > 0) setShownPage(Math.round(el.scrollLeft / width));
      }}
    >
      {width > 0
        ? Array.from({ length: logic.pageCount }, (_, index) =>
            Math.abs(index - shownPage) > 1 ? (
              <div key={index} className="fasting-sheet-track-page" />
            ) : (
              <TrackerPage
                key={index}
                logic={logic}
                index={index}
                width={width}
                now={now}
                loaded={loaded}
                drawn={neighboursDrawn || index === shownPage}
                timeText={props.timeText}
                onStageBadgeTap={props.onStageBadgeTap}
              />
            ),
          )
        : null}
    </div>
  );
});
