// The one-time guide over the Live tab: the user is welcomed, two sample posts come in with rising avatar bubbles and
// counting likes, a hint points to the posting bar, and the members fly in under "In Live". "Skip" or "Start Now"
// closes it for good on this device. With reduced motion it opens on its last scene.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppServer } from '../../app_server/app_server.ts';
import { CircleAvatarWidget } from '../../common_widget/circle_avatar_widget.tsx';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { clearRepeating, clearTimer, setRepeating, setTimer } from '../../platform/clock/clock.ts';
import { useCoveringLayer } from '../../platform/nav/focus_follow.ts';
import { LiveConstant } from './live_constant.ts';
import type { LivePageLogic } from './live_page_logic.ts';
import { LiveHeader } from './live_header.tsx';
import { GUIDE_PHASES, GuidePhase, guideStep, sampleCounts } from './live_tips_timeline.ts';
import { LIVE_GUIDE_AVATARS } from './live_first_showing_pictures.ts';
import './live_tips.css';

/** The two sample posts of scene 2; their counts are drawn per guide. */
const SAMPLE_POSTS = [
  {
    className: 'is-first',
    avatar: Aimages.live_guide_avatar_1,
    userName: 'Nadri',
    emotionType: 8,
    message: 'I feel dizzy while fasting. Is this a common symptom?',
  },
  {
    className: 'is-second',
    avatar: Aimages.live_guide_avatar_2,
    userName: 'Kelo',
    emotionType: 1,
    message: 'Been staying on track recently and down 10 lbs so far.',
  },
] as const;

/** Scene 3's members: where each stands and where it flies in from. */
const MEMBERS: readonly { side: 'left' | 'right'; x: number; top: number; from: [number, number] }[] = [
  { side: 'left', x: 62, top: 170, from: [-122, -230] },
  { side: 'right', x: 35, top: 137, from: [95, -197] },
  { side: 'left', x: 27, top: 369, from: [-87, 0] },
  { side: 'left', x: 142, top: 388, from: [-202, 30] },
  { side: 'right', x: 66, top: 329, from: [126, 0] },
  { side: 'left', x: 67, top: 495, from: [-127, 80] },
  { side: 'right', x: 25, top: 442, from: [85, 60] },
];

/**
 * Asked anew at each call; where there is no matchMedia the answer is false and the guide plays in
 * full. Both hooks below ask it while making their first state, so with reduced motion even the
 * first render is the final one.
 */
function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The phase reached, advanced on the guide's timeline. */
function usePhase(): GuidePhase {
  // With reduced motion the guide starts at phase 10, which guideStep puts in scene 3, so "Start
  // Now" can be pressed at once and no timer is needed.
  const [phase, setPhase] = useState<GuidePhase>(() => (reducedMotion() ? GuidePhase.button : GuidePhase.welcome));
  useEffect(() => {
    if (reducedMotion()) return;
    // Each delay counts from the mount, not from the phase before, so one late timer doesn't push
    // back the rest. The entry at 0 is left out because welcome is already the first state.
    const timers = GUIDE_PHASES.filter((p) => p.at > 0).map((p) => setTimer(() => setPhase(p.phase), p.at));
    // A guide taken away at 1500 ms still has nine timers waiting; they are cleared here so that
    // none sets the phase afterwards.
    return () => timers.forEach(clearTimer);
  }, []);
  return phase;
}

/** Counts from 0 to `target` over 10 s while `running`; stays where it got to once stopped. */
function useCount(target: number, running: boolean): number {
  // With reduced motion the phase starts past the counting, so `running` never turns true and the
  // target has to be there from the start.
  const [value, setValue] = useState(() => (reducedMotion() ? target : 0));
  useEffect(() => {
    if (!running) return;
    let step = 0;
    // The value is worked out from the step each time, not added to the last one, so rounding
    // doesn't pile up and step 100 lands exactly on the target: for 49, step 50 gives 24.5, shown
    // as 25. The guide counts only from 3300 to 8300 ms, about 50 of the 100 steps, so its numbers
    // stop near half their targets.
    const timer = setRepeating(() => {
      step++;
      setValue(Math.round((target * Math.min(step, 100)) / 100));
      if (step >= 100) clearRepeating(timer);
    }, 100);
    // Runs when `running` turns false, when the target changes and at unmount. It leaves the value
    // alone, which is how the number stays on show; a new run would begin again from step 0.
    return () => clearRepeating(timer);
  }, [running, target]);
  return value;
}

/**
 * Keeps no state: the counts come in anew at each tick, and `className` carries both the post's
 * place and whether it is coming in or going out.
 */
function SamplePost(props: {
  className: string;
  avatar: string;
  userName: string;
  emotionType: number;
  message: string;
  comments: number;
  likes: number;
}) {
  return (
    <div className={`live-tips-post ${props.className}`} aria-hidden="true">
      <div className="live-tips-post-author">
        <span className="live-tips-post-avatar">
          <img src={props.avatar} alt="" />
        </span>
        <span className="live-tips-post-name">{props.userName}</span>
        <img className="live-tips-post-fire" src={Aimages.ic_live_fire} alt="" />
      </div>
      <div className="live-tips-post-bubble">
        <p className="live-tips-post-text">
          <img src={LiveConstant.getFeelingImage(props.emotionType)} alt="" />
          {'\t'}
          {props.message}
        </p>
        <div className="live-tips-post-counts">
          <span>
            <img src={Aimages.ic_live_feeling_comment} alt="" />
            {props.comments}
          </span>
          <span>
            <img src={Aimages.ic_live_unlike} alt="" />
            {props.likes}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Avatars rising from an anchor and fading, one after another. */
function RisingBubbles({ avatars, style }: { avatars: readonly string[]; style: CSSProperties }) {
  // Drawn once and kept, because the counts re-render the guide about every 100 ms and a new draw
  // would make the avatars jump sideways. The drift is a whole number from -70 to 69 px: a draw of
  // 0.5 gives 0.
  const [drifts] = useState(() => avatars.map(() => Math.floor(Math.random() * 140) - 70));
  // The index in the key keeps keys apart if a picture comes twice; it also sets the delay, so the
  // third avatar starts 400 ms after the first.
  return (
    <div className="live-tips-bubbles" style={style} aria-hidden="true">
      {avatars.map((src, i) => (
        <img
          key={`${src}-${i}`}
          className="plays-while-shown"
          src={src}
          alt=""
          style={{ '--drift': `${drifts[i] ?? 0}px`, animationDelay: `${i * 200}ms` } as CSSProperties}
        />
      ))}
    </div>
  );
}

/**
 * One phase drives everything: the scene worked out from it decides which parts are mounted, and
 * the phase itself switches on their classes. Scene 2's posts and hint stay mounted in scene 3 so
 * that they can go out, while "Skip" and the bubbles are removed at once. "Start Now" is mounted
 * with scene 3 but stays disabled until the last phase.
 */
export const LiveTips = observer(function LiveTips({
  home,
  logic,
}: {
  /**
   * The guide doesn't hide itself: after this call its owner has to stop rendering it.
   */
  home: { onShowedLiveGuide(): void };
  logic: LivePageLogic;
}) {
  const t = ApplicationLocalizations.current;
  const phase = usePhase();
  // Kept in state so that the targets hold still; a changed target would restart its count from 0.
  const [counts] = useState(sampleCounts);
  const step = guideStep(phase);
  // True in phases 4 and 5 only. The scene check ends it at 8300 ms, stopping the counts and
  // removing the bubbles together.
  const counting = phase >= GuidePhase.counts && step < 3;
  // The four counters are called in every scene, as hooks must be, though their numbers show only
  // from scene 2 on.
  const firstLikes = useCount(counts.firstLike, counting);
  const firstComments = useCount(counts.firstComment, counting);
  const secondLikes = useCount(counts.secondLike, counting);
  const secondComments = useCount(counts.secondComment, counting);
  const info = AppServer.to.userInfo.value;
  // The leading space lets it be joined straight onto a class name. Parts are often mounted before
  // their phase, the posts at 2000 ms but on at 2300, so they are first drawn without the class
  // and have a state to move from.
  const reached = (p: GuidePhase) => (phase >= p ? ' is-on' : '');
  const close = () => home.onShowedLiveGuide();
  const layer = useRef<HTMLDivElement>(null);
  // Its only ways out are Skip and Start Now: the tab and the wall behind take no focus meanwhile.
  useCoveringLayer(layer);
  return (
    <div
      ref={layer}
      className={`live-tips step-${step}`}
      role="dialog"
      aria-modal="true"
      aria-label={t.Live_TipsTitle_ItemTitle}
      tabIndex={-1}
    >
      <div className="live-tips-bg" aria-hidden="true" />
      <div className={`live-tips-guide-bg${reached(GuidePhase.shrink)}`} aria-hidden="true" />
      <div className={`live-tips-user phase-${phase}`}>
        <CircleAvatarWidget url={info.avatar} rgb={info.avatar_rgb} userName={info.user_name} width={84} height={84} />
      </div>
      <p className={`live-tips-name${reached(GuidePhase.nameOut)}`}>{info.user_name ?? ''}</p>
      <p className={`live-tips-welcome${phase >= GuidePhase.shrink ? ' is-out' : ''}`}>
        {t.Live_TipsWelcome_ItemTitle}
      </p>
      {step === 1 || step === 2 ? (
        <button type="button" className="live-tips-skip" onClick={close}>
          {t.Live_TipsSkip_ItemTitle}
        </button>
      ) : null}
      {step >= 2 ? (
        <>
          <div className={`live-tips-hint${reached(GuidePhase.counts)}${step === 3 ? ' is-out' : ''}`}>
            <p className={`live-tips-hint-text${reached(GuidePhase.hintText)}`}>{t.Live_TipsTips_ItemTitle}</p>
          </div>
          {SAMPLE_POSTS.map((post, i) => (
            <SamplePost
              key={post.userName}
              {...post}
              className={`${post.className}${reached(GuidePhase.posts)}${step === 3 ? ' is-out' : ''}`}
              comments={i === 0 ? firstComments : secondComments}
              likes={i === 0 ? firstLikes : secondLikes}
            />
          ))}
          {counting ? (
            <>
              <RisingBubbles avatars={LIVE_GUIDE_AVATARS.slice(1)} style={{ left: 135, top: 353 }} />
              <RisingBubbles
                avatars={[LIVE_GUIDE_AVATARS[0] ?? '', ...LIVE_GUIDE_AVATARS.slice(2)]}
                style={{ right: 178, top: 526 }}
              />
            </>
          ) : null}
        </>
      ) : null}
      {step === 3 ? (
        <>
          {MEMBERS.map((m, i) => (
            <img
              key={m.top}
              className={`live-tips-member${reached(GuidePhase.members)}`}
              src={LIVE_GUIDE_AVATARS[i]}
              alt=""
              style={
                {
                  [m.side]: m.x,
                  top: m.top,
                  '--from-x': `${m.from[0]}px`,
                  '--from-y': `${m.from[1]}px`,
                } as CSSProperties
              }
            />
          ))}
          <div className={`live-tips-header${reached(GuidePhase.members)}`}>
            <LiveHeader logic={logic} />
          </div>
          <div className={`live-tips-title${reached(GuidePhase.title)}`}>
            <p className="live-tips-title-main">{t.Live_TipsTitle_ItemTitle}</p>
            <p className="live-tips-title-sub">{t.Live_TipsTitle_SubTitle}</p>
          </div>
          <button
            type="button"
            className={`live-tips-start${reached(GuidePhase.button)}`}
            disabled={phase < GuidePhase.button}
            onClick={close}
          >
            {t.Live_GuideJoin_ItemTitle}
          </button>
        </>
      ) : null}
    </div>
  );
});
