// Plays one of the app's animations (a Lottie ".json", a packed ".zip", or a ".riv" path, whose file holds our
// Lottie stand-in). The light player is loaded only when an animation is first shown.
import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../platform/device/reduced_motion.ts';
import { logger } from '../../platform/log/logger.ts';
import { loadAssetBytes } from '../../util/asset_bundle.ts';
import { animationFromZip } from './lottie_zip.ts';
import './lottie_view.css';

const log = logger('lottie_view');

export interface LottieViewProps {
  /** An asset path (`Aimages.guide_timeline_2`, `Riv.email_waiting`, "assets/lottie/waiting_1.json"). */
  path: string;
  width: number;
  height: number;
  loop?: boolean;
  /** Read out by screen readers; without it the animation is decorative. */
  label?: string;
  /**
   * False: draws only at the animation's own frame rate, not on every display frame; for an animation that runs all
   * the time on a busy screen.
   */
  subframe?: boolean;
  className?: string;
  /** Plays once from its end back to its start. */
  reverse?: boolean;
}

const cache = new Map<string, Promise<unknown>>();

/** The animation data of an asset path, read once per path. */
export function loadAnimation(path: string): Promise<unknown> {
  let found = cache.get(path);
  if (!found) {
    found = loadAssetBytes(path).then((bytes) =>
      path.endsWith('.zip') ? animationFromZip(bytes) : JSON.parse(new TextDecoder().decode(bytes)),
    );
    // A failed read may be tried again later.
    found.catch(() => cache.delete(path));
    cache.set(path, found);
  }
  return found;
}

export function LottieView({
  path,
  width,
  height,
  loop = true,
  label,
  className,
  reverse = false,
  subframe = true,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadAnimation(path)])
      .then(([player, animationData]) => {
        if (stopped) return;
        const still = prefersReducedMotion();
        const anim = player.default.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: !still && !reverse,
          animationData,
        });
        if (!subframe) anim.setSubframe(false);
        if (still) anim.goToAndStop(reverse ? anim.totalFrames - 1 : 0, true);
        else if (reverse) {
          anim.setDirection(-1);
          anim.goToAndPlay(anim.totalFrames - 1, true);
        }
        destroy = () => anim.destroy();
      })
      .catch((e: unknown) => {
        log.warn('animation not shown', path, e);
        if (!stopped) setFailed(true);
      });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, loop, reverse, subframe]);
  return (
    <div
      ref={box}
      className={['tv-lottie', failed ? 'tv-lottie-failed' : '', className ?? ''].filter(Boolean).join(' ')}
      style={{ width, height }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={path}
    />
  );
}
