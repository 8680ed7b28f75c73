// Up to three round pictures overlapping left to right, then "+" and the count of people not shown.
import type { CSSProperties } from 'react';
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';
import { NullAvatarWidget } from './toast/small_views.tsx';
import './image_stack.css';

const MAX_SHOWN = 3;

export interface ImageStackProps {
  backgroundColor: ArgbColor;
  imageBorderColor: ArgbColor;
  /** An asset path, a network address, one letter, or "" for a placeholder. */
  imageList: readonly string[];
  /**
   * Everyone, including the people whose pictures are shown.
   */
  totalCount: number;
  extraCountTextStyle?: CSSProperties;
  /**
   * Used as the full width and height of a circle: 25 gives a picture 25 pixels across.
   */
  imageRadius?: number;
  /**
   * Matched to `imageList` by position, as `userNameList` is.
   */
  rgbList?: readonly string[] | null;
  showTotalCount?: boolean;
  /**
   * The share of a circle's width by which each picture is shifted from the one before; smaller
   * values overlap more.
   */
  stackValue?: number;
  userNameList?: readonly string[] | null;
}

export function ImageStack(props: ImageStackProps) {
  const { imageRadius = 25, stackValue = 0.45, showTotalCount = true } = props;
  const shown = props.imageList.slice(0, MAX_SHOWN);
  const circle: CSSProperties = {
    width: imageRadius,
    height: imageRadius,
    background: argbToCss(props.backgroundColor),
    borderColor: argbToCss(props.imageBorderColor),
  };
  // The length decides first: one character is drawn as a letter, any other text is taken as an
  // address. An empty entry needs both a colour and a name for its initial; lacking either, a
  // blank of the same size keeps its place in the row.
  const item = (url: string, i: number) => {
    if (url.length === 1) {
      return (
        <span className="tv-stack-circle tv-stack-letter" style={circle}>
          {url}
        </span>
      );
    }
    if (url) {
      return (
        <span className="tv-stack-circle" style={circle}>
          <img src={url} alt="" />
        </span>
      );
    }
    const rgb = props.rgbList?.[i];
    const name = props.userNameList?.[i];
    if (!rgb || !name) return <span style={{ width: imageRadius, height: imageRadius }} />;
    return (
      <span className="tv-stack-circle" style={circle}>
        <NullAvatarWidget color={rgb} text={[...name][0]?.toUpperCase() ?? ''} size={imageRadius / 2} />
      </span>
    );
  };
  // Counted from the pictures shown, not from the list: 10 people with 5 pictures show 3 and "+7".
  // At zero or below no badge is drawn.
  const extra = props.totalCount - shown.length;
  // With the defaults each shift is 0.45 * 25 = 11.25, so three pictures take 25 + 22.5 = 47.5
  // pixels. Without the check an empty list would still take 13.75.
  const stackWidth = shown.length ? imageRadius + stackValue * imageRadius * (shown.length - 1) : 0;
  // Shifts and keys are set before the order is reversed, so each picture keeps its place while
  // the leftmost comes last in the page and, with no z-index set, is painted on top.
  return (
    <span className="tv-stack" role="img" aria-label={`${props.totalCount} people`}>
      <span className="tv-stack-pictures" style={{ width: stackWidth, height: imageRadius }}>
        {shown
          .map((url, i) => (
            <span
              key={i}
              className="tv-stack-item"
              style={{ transform: `translateX(${stackValue * imageRadius * i}px)` }}
            >
              {item(url, i)}
            </span>
          ))
          .toReversed()}
      </span>
      {showTotalCount && extra >= 1 ? (
        <span
          className="tv-stack-extra"
          style={{ ...circle, width: 'auto', minWidth: imageRadius, borderRadius: imageRadius }}
        >
          <span style={{ color: '#000', fontWeight: 600, ...props.extraCountTextStyle }}>+{extra}</span>
        </span>
      ) : null}
    </span>
  );
}
