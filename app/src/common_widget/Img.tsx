// `Img.network`: pictures from the image service, at the size class a screen needs, with a placeholder while
// they load and a failed view that retries on a tap (the small size excepted). The browser's HTTP cache keeps what
// was downloaded.
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Aimages } from '../component/assets_images.ts';
import { clearTimer, setTimer } from '../platform/clock/clock.ts';
import { imgUrl } from '../util/img_utils.ts';
import { findMinCopy, getCacheName, rememberShown, shownMinCopy } from './img/img_cache.ts';
import {
  claimLoad,
  forgetFailure,
  hasFailed,
  isLoading,
  type LoadOutcome,
  settleLoad,
  waitForLoad,
} from './img/picture_loads.ts';
import { ZoomableView } from './img/zoomable_view.tsx';
import type { ZoomLimits } from './img/zoom_rules.ts';
import { ImgSize } from './img_size.ts';
import './Img.css';

// A picture that neither loads nor fails in this time counts as failed, so no view waits for ever.
export const LOAD_TIMEOUT_MS = 20_000;

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageOptions {
  imgSize?: ImgSize;
  /** The image service's resize mode: "cover" (default), "outside" or "inside". */
  imgFit?: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  shape?: 'rectangle' | 'circle';
  borderRadius?: number;
  key?: string;
  /** Shown while loading instead of the placeholder; pass an empty element to show nothing. */
  loading?: ReactNode;
  /** What the picture shows, for screen readers; decorative without it. */
  alt?: string;
  className?: string;
  /** "gesture": pinch and double tap zoom the picture (the full-screen photo viewers). */
  mode?: 'gesture';
  /** The zoom limits of gesture mode. */
  gestureLimits?: ZoomLimits;
}

type Phase = 'loading' | 'loaded' | 'failed';

function clip(shape: NetworkImageOptions['shape'], borderRadius: number | undefined): CSSProperties {
  if (shape === 'circle') return { borderRadius: '50%' };
  return borderRadius === undefined ? {} : { borderRadius };
}

/** What a tap already goes to. */
const CONTROLS = 'button, a[href], [role="button"], [role="link"]';

function Placeholder({ style, fit }: { style: CSSProperties; fit: BoxFit }) {
  return <img className="tv-img-placeholder" src={Aimages.placeholder} alt="" style={{ ...style, objectFit: fit }} />;
}

function NetworkImage({ name, options }: { name: string; options: NetworkImageOptions }) {
  const { imgSize = ImgSize.min, imgFit = 'cover', width = 100, height = 100, fit = 'cover' } = options;
  const url = imgUrl(name, { imgSize, fit: imgFit });
  const cacheName = getCacheName(name, imgSize);
  // A missing picture is asked for once: a view shows the failed view at once, or waits for the fetch another makes.
  // Rendering only looks; the fetch is taken on once the view is in the page (a render may be dropped unseen).
  const [phase, setPhase] = useState<Phase>(() => (hasFailed(url) ? 'failed' : 'loading'));
  const [borrowing, setBorrowing] = useState(() => !hasFailed(url) && isLoading(url));
  const owning = useRef(false);
  // The <img> gets its address only once the view is in the page: the browser starts a fetch as soon as an element
  // has one, even in a render React then drops.
  const picture = useRef<HTMLImageElement>(null);
  const [attempt, setAttempt] = useState(0);
  // Inside a control (a recipe tile, say) a tap belongs to that control: a retry button there would nest one control
  // in another, which a screen reader cannot reach apart.
  const frame = useRef<HTMLSpanElement>(null);
  const [insideControl, setInsideControl] = useState(false);
  const shape = clip(options.shape, options.borderRadius);
  const isMin = imgSize === ImgSize.min;
  // The small size takes the width both ways; the others fill what their parent gives them.
  const box: CSSProperties = isMin ? { width, height: width, ...shape } : { width: '100%', height: '100%', ...shape };

  const settle = useCallback(
    (outcome: LoadOutcome) => {
      if (owning.current) settleLoad(url, outcome);
      owning.current = false;
      if (outcome === 'failed') setPhase('failed');
    },
    [url],
  );

  useEffect(() => {
    if (!borrowing) return;
    return waitForLoad(url, (outcome) => {
      if (outcome === 'failed') {
        setPhase('failed');
        return;
      }
      // Loaded (this view's copy comes from the cache), or the fetching view went: this one fetches.
      if (outcome === 'abandoned') owning.current = claimLoad(url);
      setBorrowing(false);
    });
  }, [borrowing, url]);

  useLayoutEffect(() => {
    if (phase === 'loading' && !borrowing && !owning.current) owning.current = claimLoad(url);
    const img = picture.current;
    if (img && img.getAttribute('src') !== url) img.src = url;
  }, [phase, borrowing, url]);

  // A view that goes while its fetch is under way hands the fetch on.
  useEffect(() => () => settle('abandoned'), [settle]);

  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = setTimer(() => settle('failed'), LOAD_TIMEOUT_MS);
    return () => clearTimer(timer);
  }, [phase, settle]);

  useLayoutEffect(() => {
    if (phase !== 'failed') return;
    const inside = frame.current?.parentElement?.closest(CONTROLS) != null;
    // oxlint-disable-next-line react/set-state-in-effect -- read from the page once the failed view is in it
    setInsideControl(inside);
  }, [phase]);

  // While a larger size loads, the small copy of the same picture when the disk keeps one; looked up each time the
  // loading view comes.
  const wantsPreview = phase === 'loading' && !isMin && options.loading === undefined;
  const [preview, setPreview] = useState<string | null>(() => (isMin ? null : shownMinCopy(name)));
  useEffect(() => {
    if (!wantsPreview) return undefined;
    let live = true;
    findMinCopy(name)
      .then((found) => live && setPreview(found))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [wantsPreview, name]);

  const onError = () => settle('failed');
  const retry = () => {
    forgetFailure(url);
    setBorrowing(isLoading(url));
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  let cover: ReactNode = null;
  if (phase === 'loading') {
    if (options.loading !== undefined) cover = options.loading;
    else {
      cover = preview ? (
        <img className="tv-img-preview" src={preview} alt="" style={{ width, height, objectFit: fit, ...shape }} />
      ) : (
        <Placeholder style={{ width, height, ...shape }} fit={isMin ? 'contain' : fit} />
      );
    }
  } else if (phase === 'failed') {
    // Only the larger sizes try again on a tap, and not inside a control; a failed small picture stays as it is.
    cover =
      isMin || insideControl ? (
        <Placeholder style={{ width, height: isMin ? width : height, ...shape }} fit={fit} />
      ) : (
        <button type="button" className="tv-img-failed" aria-label="Retry loading the picture" onClick={retry}>
          <Placeholder style={{ width, height, ...shape }} fit={fit} />
        </button>
      );
  }
  const content = (
    <>
      {phase !== 'failed' && !borrowing ? (
        <img
          key={attempt}
          ref={picture}
          className={phase === 'loaded' ? 'tv-img-picture tv-img-loaded' : 'tv-img-picture'}
          alt={options.alt ?? ''}
          style={{ objectFit: fit, ...shape }}
          onLoad={() => {
            rememberShown(cacheName, url, imgSize);
            settle('loaded');
            setPhase('loaded');
          }}
          onError={onError}
        />
      ) : null}
      {cover ? <span className="tv-img-cover">{cover}</span> : null}
    </>
  );
  return (
    <span ref={frame} className={['tv-img', options.className ?? ''].join(' ')} style={box} data-cache-name={cacheName}>
      {options.mode === 'gesture' ? <ZoomableView limits={options.gestureLimits}>{content}</ZoomableView> : content}
    </span>
  );
}

export const Img = {
  /** A picture of the image service by its image name; "" shows the placeholder and asks nothing of the network. */
  network(name: string, options: NetworkImageOptions = {}): ReactElement {
    if (name === '') {
      const width = options.width ?? 100;
      return (
        <Placeholder
          key={options.key}
          style={{ width, height: width, ...clip(options.shape, options.borderRadius) }}
          fit={options.fit ?? 'cover'}
        />
      );
    }
    // The picture starts over when its name or size changes.
    return (
      <NetworkImage key={options.key ?? `${name}|${options.imgSize ?? ImgSize.min}`} name={name} options={options} />
    );
  },

  getCacheName,
};
