// The short-video campaign: how to join (with the caption to copy), three sample videos in a looping carousel with a
// sound toggle, how to claim the guide, and the claim button.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { InfiniteCarousel, InfiniteScrollController } from '../../common_widget/show_card/infinite_carousel.tsx';
import { toast } from '../../common_widget/toast/toast_host.tsx';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { LoginManger } from '../../service/login_manger.ts';
import { clipboard } from '../../platform/device/clipboard.ts';
import { device } from '../../platform/device/device.ts';
import { prefersReducedMotion } from '../../platform/device/reduced_motion.ts';
import { windowSize } from '../../platform/device/window_size.ts';
import { VideoController } from '../../platform/media/video_controller.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { useRoute } from '../../platform/nav/nav_context.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { utils } from '../../util/utils.ts';
import { NetworkVideoPlayer } from './network_video_play.tsx';
import { RouletteChallengeLogic } from './roulette_challenge_logic.ts';
import { ROULETTE_CHALLENGE_ROUTE, type RouletteChallengeArguments } from './roulette_challenge_route.ts';
import { showRoulettePop } from './roulette_pop_view.tsx';
import './roulette_challenge_page.css';

/**
 * `Steps` pairs these with its items by position, so the order here is the order on screen. Both
 * lists on the page have three items; a fourth step would get no `src`.
 */
const STEP_PICTURES = [
  Aimages.tavrin_roulette_challenge_1,
  Aimages.tavrin_roulette_challenge_2,
  Aimages.tavrin_roulette_challenge_3,
];

/**
 * Route arguments arrive untyped, so each field is checked by itself: null or undefined counts as
 * an empty object, a `videoLinks` that is no array becomes an empty list, and entries that are not
 * strings are dropped. `{ videoLinks: ['a', 5] }`, for example, gives `['a']` and an empty
 * `jumpAddress`.
 */
function argumentsOf(value: unknown): RouletteChallengeArguments {
  const args = (value ?? {}) as Partial<RouletteChallengeArguments>;
  return {
    videoLinks: Array.isArray(args.videoLinks) ? args.videoLinks.filter((v) => typeof v === 'string') : [],
    jumpAddress: typeof args.jumpAddress === 'string' ? args.jumpAddress : '',
  };
}

/**
 * Hands the logic its surroundings as functions, so the logic can be built without knowing the
 * navigator, clipboard or device behind them. `nav()`, `clipboard()` and the localized text sit
 * inside closures and are looked up at the moment of the call, not when the page opens.
 */
function makeLogic(args: RouletteChallengeArguments): RouletteChallengeLogic {
  return new RouletteChallengeLogic(args.videoLinks, args.jumpAddress, {
    makeVideo: (url) => new VideoController(url),
    logEvent: (name, parameters) => TavrinEvent.logEvent(name, parameters ? { parameters } : {}),
    launch: (url) => void utils.appLaunchURL(url),
    copy: (text) => clipboard().setText(text),
    toast: (text) => toast(text),
    copiedText: () => ApplicationLocalizations.current.copy_success,
    // With nothing on top the name is undefined, which counts as not being on top.
    isOnTop: () => nav().top?.name === ROULETTE_CHALLENGE_ROUTE,
    showPop: showRoulettePop,
    reducedMotion: prefersReducedMotion,
    // Folds the device's states into the three the logic is given: `resumed` and `paused` pass
    // through, whatever else comes arrives as `other`. The outer arrow returns the result of
    // `onLifecycleChange`, so the logic receives it and must do any unsubscribing.
    onLifecycle: (listener) =>
      device().onLifecycleChange((state) =>
        listener(state === 'resumed' ? 'resumed' : state === 'paused' ? 'paused' : 'other'),
      ),
  });
}

/**
 * The index is both the React key and the picture's number, which works because both callers pass
 * a fixed list that never reorders.
 */
function Steps({ items }: { items: readonly ReactNode[] }) {
  return (
    <ol className="rc-steps">
      {items.map((text, i) => (
        <li key={i} className="rc-step">
          <img src={STEP_PICTURES[i]} alt="" width={28} height={28} />
          <span>{text}</span>
        </li>
      ))}
    </ol>
  );
}

export const RouletteChallengePage = observer(function RouletteChallengePage() {
  const t = ApplicationLocalizations.current;
  const route = useRoute();
  // The initializer runs on mount, not on re-renders, so one logic and its videos last as long as
  // the page. Arguments that change while the page is mounted are not read again.
  const [logic] = useState(() => makeLogic(argumentsOf(route?.arguments)));
  const [carousel] = useState(() => new InfiniteScrollController(0));
  // The strip's own index of the centred card (it counts on past the end when looping).
  const [centred, setCentred] = useState(0);
  // `logic` keeps its identity across renders, so the effect does not rerun on updates: the logic
  // starts after the first render is committed and closes when the page unmounts.
  useEffect(() => {
    logic.start();
    return () => logic.close();
  }, [logic]);
  // The check comes first because the service is missing when its start failed. The caption is
  // then null: the span shows nothing and `copyCaption` is passed the null.
  const caption = LoginManger.isRegistered() ? LoginManger.to.eBookInfo.value.copy_content : null;
  const width = windowSize().width;
  // Narrower than the window, so there is room for the neighbouring cards' edges: a width of 375
  // gives cards of 300 and leaves 75 beside them.
  const cardWidth = width * 0.8;
  // The value is not used, but the read matters: `observer` re-renders for the observables a
  // render reads, so dropping this line would drop `version` from what the page follows.
  void logic.version;

  return (
    <div className="ion-page rc-page">
      <div className="rc-scroll">
        <header className="rc-top">
          <img className="rc-top-picture" src={Aimages.tavrin_roulette_challenge_top} alt="" />
          <button type="button" className="rc-close" aria-label="Close" onClick={() => nav().back()}>
            <img src={Aimages.ic_roulette_close} alt="" width={30} height={30} />
          </button>
        </header>
        <h2 className="rc-heading">{t.RouletteChallenge_Join_ItemTitle}</h2>
        <Steps
          items={[
            t.RouletteChallenge_JoinSub1_ItemTitle,
            t.RouletteChallenge_JoinSub2_ItemTitle,
            <>
              {t.RouletteChallenge_JoinSub1Paste_ItemTitle} <span className="rc-caption">{caption ?? ''}</span>{' '}
              <button type="button" className="rc-copy" onClick={() => void logic.copyCaption(caption)}>
                <img src={Aimages.tavrin_roulette_challenge_copy} alt="" width={16} height={16} />{' '}
                {t.RouletteChallenge_JoinSub1Copy_ItemTitle}
              </button>{' '}
              {t.RouletteChallenge_JoinSub1Last_ItemTitle}
            </>,
          ]}
        />
        <button
          type="button"
          className="rc-sound"
          aria-pressed={logic.isSoundOn}
          data-on={logic.isSoundOn || undefined}
          onClick={() => logic.toggleSound()}
        >
          <img
            src={
              logic.isSoundOn ? Aimages.tavrin_roulette_challenge_sound : Aimages.tavrin_roulette_challenge_sound_gray
            }
            alt=""
            width={16}
            height={16}
          />
          {logic.isSoundOn ? t.RouletteChallenge_SoundOn_ButtonText : t.RouletteChallenge_SoundOff_ButtonText}
        </button>
        <div className="rc-carousel" style={{ height: (width * 454) / 375 }}>
          <InfiniteCarousel
            controller={carousel}
            itemCount={logic.videos.length}
            itemExtent={cardWidth}
            loop
            label="Sample videos"
            onIndexChanged={(index) => {
              // The strip reports the video's index; the card moved by one at most, to the nearer side.
              const count = logic.videos.length;
              // Turns the video's index into a step of -1, 0 or 1 with three videos. `%` keeps the
              // sign of a negative number, hence the added `count`; the `+ 1` and `- 1` shift the
              // result so that it starts at -1. From strip index 2 to video 0: -2 + 3 + 1 = 2,
              // less 1 is 1, so the strip index becomes 3. Back from 3 to video 2: -1 + 3 + 1 = 3,
              // remainder 0, less 1 is -1, so it is 2 again.
              setCentred((at) => at + ((((index - at) % count) + count + 1) % count) - 1);
              logic.switchVideoView(index);
            }}
            // oxlint-disable-next-line react/no-unstable-nested-components -- the strip calls it for each card
            itemBuilder={(videoIndex, stripIndex) => {
              const video = logic.videos[videoIndex];
              // A video is on screen once: the centred card and its two neighbours hold the three.
              const near = Math.abs(stripIndex - centred) <= 1;
              // When looping, several strip cards stand for one video: with three videos, cards 0
              // and 3 both show video 0. With card 1 centred, card 0 gets the controller and card
              // 3 gets null, so two players never share it. The `instanceof` also narrows the
              // logic's video type to the class the player takes.
              const controller = near && video instanceof VideoController ? video : null;
              return (
                <button
                  type="button"
                  className="rc-card"
                  data-centred={stripIndex === centred || undefined}
                  aria-label={`Sample video ${videoIndex + 1}`}
                  onClick={() => logic.clickVideoView(videoIndex)}
                >
                  <NetworkVideoPlayer controller={controller} loaded={(near && video?.isInitialized) ?? false} />
                </button>
              );
            }}
          />
        </div>
        <h2 className="rc-heading">{t.RouletteChallenge_Claim_ItemTitle}</h2>
        <Steps
          items={[
            t.RouletteChallenge_ClaimSub1_ItemTitle,
            t.RouletteChallenge_ClaimSub2_ItemTitle,
            t.RouletteChallenge_ClaimSub3_ItemTitle,
          ]}
        />
        <img className="rc-logo" src={Aimages.tavrin_roulette_challenge_logo} alt="" width={61} height={22} />
        <p className="rc-note">{t.RouletteChallenge_Desc_ItemTitle}</p>
        <button type="button" className="rc-claim" onClick={() => logic.jumpButton()}>
          {t.RouletteChallenge_Jump_ButtonText}
        </button>
        <img className="rc-line" src={Aimages.tavrin_roulette_challenge_line} alt="" />
      </div>
    </div>
  );
});
