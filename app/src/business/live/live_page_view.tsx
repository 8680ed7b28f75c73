// The Live tab: the header with the people fasting now and the message entry, the feed wall over its slowly moving
// background, and the bar for posting a feeling.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BlackFailedToLoadStyle, FailedToLoadWidget } from '../../common_widget/failed_load_widget.tsx';
import { ImageStack } from '../../common_widget/image_stack.tsx';
import { RefreshList } from '../../common_widget/refresh/refresh_list.tsx';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { imgUrl } from '../../util/img_utils.ts';
import { onNextPaint } from '../../util/after_next_paint.ts';
import { idleSlot } from '../../util/idle_slot.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { HomeLogic } from '../home/page/home_logic.ts';
import { LiveFeelingBar } from './live_feeling_bar.tsx';
import { LiveHeader, unreadLabel } from './live_header.tsx';
import { LivePageLogic } from './live_page_logic.ts';
import { WALL_PAGE_WIDTH } from './live_wrap_measure.ts';
import { LiveHomePageItemWidget } from './pages/home_item/live_home_page_item_widget.tsx';
import type { LiveHomePageItem } from './pages/home_item/live_home_page_item.ts';
import { LiveTips } from './live_tips.tsx';
import { setLiveDetailSheets } from './live_detail_sheets.ts';
import { liveSheets } from './live_detail_openers.ts';
import './live_page_view.css';

export const LIVE_MESSAGES_ROUTE = '/HomePage/LivePage/LiveMessagesPage';
/** A page counts as seen once this much of it is in view: a 430 wide page never fits a phone whole. */
const PAGE_SEEN_RATIO = 0.6;

function openMessages(): void {
  TavrinEvent.logEvent('F_Live_MessagePage_Show', { parameters: { source: 'LivePage' } });
  void nav().toNamed(LIVE_MESSAGES_ROUTE);
}

const ReminderWidget = observer(function ReminderWidget({ logic, home }: { logic: LivePageLogic; home: HomeLogic }) {
  const t = ApplicationLocalizations.current;
  if (!logic.input.isLogin) return <span className="live-reminder-empty" />;
  const authors = home.state.unreadMessageUsers;
  if (authors.length > 0) {
    return (
      <button
        type="button"
        className="live-reminder-pill"
        onClick={() => {
          logic.clearUnreadMessages();
          openMessages();
        }}
      >
        <ImageStack
          backgroundColor={0xff252525}
          imageBorderColor={0xff252525}
          imageList={authors.map((a) => imgUrl(a.avatar ?? ''))}
          userNameList={authors.map((a) => a.userName ?? '')}
          rgbList={authors.map((a) => a.avatarRgb ?? '')}
          totalCount={authors.length}
          stackValue={3}
          imageRadius={11}
          extraCountTextStyle={{ color: '#ffffff', fontSize: 10 }}
        />
        <span>{unreadLabel(home.state.unreadMessageCount)}</span>
      </button>
    );
  }
  return (
    <button type="button" className="live-reminder-bell" aria-label={t.LiveMessage_Title_AppBar} onClick={openMessages}>
      <img src={Aimages.ic_live_alarm} alt="" />
    </button>
  );
});

/**
 * Wall pages are drawn in groups of this many, each group skipped by the browser while far from view. The browser
 * checks every such group on every frame of the drift, so a few groups cost less than a check per page.
 */
export const PAGES_PER_GROUP = 4;

/**
 * A new wall builds at once only the pages on screen; in the frame after it the pages beside them, a swipe away; then
 * a page a frame to the end of the first group, and a group a frame after it, each page and group taking its width
 * before it is built, so that nothing moves. All at once, a wall of a hundred cards would be one long task before its
 * first frame; a group a frame from the first would make the frames just after it long, and a page a frame throughout
 * would keep the wall building for seconds, into the next taps.
 */
export const FRAMES_AT_ONCE = 0;

/** The pages of the wall in view: the first and the last, any part of them. */
export interface PagesShown {
  first: number;
  last: number;
}

/** The pages in view of a wall scrolled to `scrollLeft` in a box `viewWidth` wide. */
export function pagesShown(scrollLeft: number, viewWidth: number): PagesShown {
  const first = Math.max(0, Math.floor(scrollLeft / WALL_PAGE_WIDTH));
  return { first, last: Math.max(first, Math.floor((scrollLeft + Math.max(1, viewWidth) - 1) / WALL_PAGE_WIDTH)) };
}

/** Whether page `index` of a wall is built, `frames` painted frames after the wall came, with `shown` in view. */
export function pageBuilt(index: number, frames: number, shown: PagesShown): boolean {
  if (index >= shown.first && index <= shown.last) return true;
  if (frames < 1) return false;
  if (index === shown.first - 1 || index === shown.last + 1) return true;
  return index <= Math.min(frames, PAGES_PER_GROUP - 1) || index < (frames - 2) * PAGES_PER_GROUP;
}

/** How many frames have been painted since `wall` came, counted until `total`. */
function useFramesSince(wall: unknown, total: number): number {
  const [built, setBuilt] = useState({ wall, count: FRAMES_AT_ONCE });
  if (built.wall !== wall) setBuilt({ wall, count: FRAMES_AT_ONCE });
  useEffect(() => {
    if (built.count >= total) return;
    let live = true;
    onNextPaint(() => {
      if (live) setBuilt((b) => (b.wall === built.wall ? { wall: b.wall, count: b.count + 1 } : b));
    });
    return () => {
      live = false;
    };
  }, [built, total]);
  return built.wall === wall ? built.count : FRAMES_AT_ONCE;
}

/** The groups of a wall of `pageCount` pages: the first page of each and how many it holds. */
export function pageGroups(pageCount: number): { first: number; count: number }[] {
  const groups: { first: number; count: number }[] = [];
  for (let first = 0; first < pageCount; first += PAGES_PER_GROUP) {
    groups.push({ first, count: Math.min(PAGES_PER_GROUP, pageCount - first) });
  }
  return groups;
}

/** The pages of a scroll position at least `PAGE_SEEN_RATIO` in view. */
export function pagesSeen(scrollLeft: number, viewWidth: number, pageCount: number): number[] {
  const seen: number[] = [];
  const first = Math.max(0, Math.floor(scrollLeft / WALL_PAGE_WIDTH));
  for (let i = first; i < pageCount && i * WALL_PAGE_WIDTH < scrollLeft + viewWidth; i++) {
    const start = i * WALL_PAGE_WIDTH;
    const shown = Math.min(start + WALL_PAGE_WIDTH, scrollLeft + viewWidth) - Math.max(start, scrollLeft);
    if (shown / WALL_PAGE_WIDTH >= PAGE_SEEN_RATIO) seen.push(i);
  }
  return seen;
}

const WallPage = observer(function WallPage(props: {
  cards: readonly LiveHomePageItem[];
  logic: LivePageLogic;
  isAnimate: boolean;
  isGuideHidden: boolean;
}) {
  const { logic } = props;
  const ownUid = logic.ownUid;
  return (
    <div className="live-wall-page" role="list" style={{ width: WALL_PAGE_WIDTH }}>
      {props.cards.map((card) => (
        <LiveHomePageItemWidget
          key={card.page.id ?? ''}
          item={card}
          ownUid={ownUid}
          isAnimate={props.isAnimate}
          isShowYouAreHere={props.isGuideHidden}
          followVersion={logic.followVersion}
        />
      ))}
    </div>
  );
});

const Wall = observer(function Wall({ logic, home }: { logic: LivePageLogic; home: HomeLogic }) {
  const t = ApplicationLocalizations.current;
  const area = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLDivElement>(null);
  // The pages on screen: pages near them drift, the others rest (their drift would cost frames no one sees).
  const [shown, setShown] = useState(() =>
    pagesShown(0, typeof innerWidth === 'number' ? innerWidth : WALL_PAGE_WIDTH),
  );
  const firstShown = shown.first;

  // The height is read once the page is laid out (the watcher's first call, or the first refresh's answer if that
  // came first): read here, in the tap's task, it would lay the whole page out there and hold the tap's end back.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const release = logic.readWallHeightWith(() => el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return release;
    const watcher = new ResizeObserver(() => {
      if (el.clientHeight > 0) logic.wrapHeight = el.clientHeight;
    });
    watcher.observe(el);
    return () => {
      watcher.disconnect();
      release();
    };
  }, [logic]);

  useEffect(
    () =>
      logic.bgScrollController.attach({
        offset: () => 0,
        jumpTo: (x) => {
          if (background.current) background.current.style.transform = `translateX(${-x}px)`;
        },
        animateTo: () => {},
      }),
    [logic],
  );

  const attachWall = useCallback(
    (box: HTMLElement | null) => {
      if (!box) return;
      const detach = logic.scrollController.attach({
        offset: () => box.scrollLeft,
        jumpTo: (x) => box.scrollTo({ left: x }),
        animateTo: (x) => box.scrollTo({ left: x, behavior: 'smooth' }),
      });
      const onScroll = () => {
        logic.scrollController.notify();
        const now = pagesShown(box.scrollLeft, box.clientWidth);
        setShown((was) => (was.first === now.first && was.last === now.last ? was : now));
        for (const page of pagesSeen(box.scrollLeft, box.clientWidth, logic.wrapData.length)) {
          logic.onItemExposure(page);
        }
      };
      box.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        detach();
        box.removeEventListener('scroll', onScroll);
      };
    },
    [logic],
  );

  const pages = logic.wrapData;
  const groups = pageGroups(pages.length);
  const frames = useFramesSince(logic.wallVersion, groups.length + 2);
  const isLiveTab = home.state.isLiveTab;
  const isGuideHidden = !home.state.showLiveGuide;
  return (
    <div ref={area} className="live-wall-area">
      <div
        ref={background}
        className="live-wall-background"
        style={{ width: `calc(100% + ${(pages.length * WALL_PAGE_WIDTH) / 2 + WALL_PAGE_WIDTH}px)` }}
        aria-hidden="true"
      />
      {logic.isEmpty ? (
        <FailedToLoadWidget
          style={new BlackFailedToLoadStyle()}
          onRetry={() => logic.refreshController.requestRefresh()}
        />
      ) : null}
      <RefreshList
        controller={logic.refreshController}
        axis="horizontal"
        label={t.tab_2}
        className={logic.isEmpty ? 'live-wall is-empty' : 'live-wall'}
        onRefresh={() => void logic.freshData()}
        onLoading={() => void logic.getMoreData()}
      >
        <WallScrollBox attach={attachWall} />
        {logic.isEmpty
          ? null
          : groups.map(({ first, count }) => (
              <div key={first} className="live-wall-group" style={{ width: count * WALL_PAGE_WIDTH }}>
                {!pages.slice(first, first + count).some((_, offset) => pageBuilt(first + offset, frames, shown))
                  ? null
                  : pages.slice(first, first + count).map((cards, offset) => {
                      const index = first + offset;
                      // A page still to come holds its place, so the built ones after it sit where they belong.
                      if (!pageBuilt(index, frames, shown)) {
                        return <div key={`${index}:`} className="live-wall-page" style={{ width: WALL_PAGE_WIDTH }} />;
                      }
                      return (
                        <WallPage
                          key={`${index}:${cards[0]?.page.id ?? ''}`}
                          cards={cards}
                          logic={logic}
                          isAnimate={isLiveTab && index >= firstShown - 1 && index <= firstShown + 2}
                          isGuideHidden={isGuideHidden}
                        />
                      );
                    })}
              </div>
            ))}
      </RefreshList>
    </div>
  );
});

/** Finds the list's scroll box from inside it, so the controller can move it. */
function WallScrollBox({ attach }: { attach: (box: HTMLElement | null) => (() => void) | undefined }) {
  const mark = useRef<HTMLSpanElement>(null);
  useEffect(() => attach(mark.current?.closest<HTMLElement>('.tv-refresh') ?? null), [attach]);
  return <span ref={mark} hidden />;
}

/**
 * Built ahead in its hidden tab, the page is laid out in idle slots too (a read of its box lays out what the tab skips),
 * again after each change to it or to the fonts: its first showing then lays out only the wall's frame, not the
 * header's and the bar's texts.
 */
function useLaidOutWhileHidden(root: React.RefObject<HTMLDivElement | null>, hidden: boolean): void {
  useEffect(() => {
    const el = root.current;
    if (!hidden || !el) return;
    let live = true;
    let queued = false;
    const layOut = () => {
      if (queued) return;
      queued = true;
      void idleSlot({ fallbackMs: 50 }).then(() => {
        queued = false;
        if (live) el.getBoundingClientRect();
      });
    };
    layOut();
    const changes = typeof MutationObserver === 'function' ? new MutationObserver(layOut) : null;
    changes?.observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', layOut);
    return () => {
      live = false;
      changes?.disconnect();
      fonts?.removeEventListener('loadingdone', layOut);
    };
  }, [root, hidden]);
}

/** `ahead`: built before the tab is first shown, without the wall, whose first showing starts its refresh. */
export const LivePage = observer(function LivePage({ ahead = false }: { ahead?: boolean }) {
  const logic = useLogic(LivePageLogic);
  const home = useLogic(HomeLogic);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => logic.attachHome(home), [logic, home]);
  useEffect(() => setLiveDetailSheets(liveSheets), []);
  useLaidOutWhileHidden(root, ahead);
  return (
    <div ref={root} className="live-page">
      <header className="live-header">
        <LiveHeader logic={logic} />
        <ReminderWidget logic={logic} home={home} />
      </header>
      <div
        className="live-body"
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('.live-bar')) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {ahead ? null : <Wall logic={logic} home={home} />}
      </div>
      <LiveFeelingBar input={logic.input} />
      {home.state.showLiveGuide ? <LiveTips home={home} logic={logic} /> : null}
    </div>
  );
});
