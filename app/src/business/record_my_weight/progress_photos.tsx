// The "Progress" card's photos: until the kit's carousel of weight cards is in, one card per logged day, oldest first,
// scrolled to the newest; a day with a photo opens the photo view, one without asks for a photo.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { Img } from '../../common_widget/Img.tsx';
import { ImgSize } from '../../common_widget/img_size.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { WeightRecord } from '../../model/weight_month_record.ts';
import { showDateWithAbbreviationMonthDay } from '../../util/date_time_texts.ts';
import { getWeight } from '../../util/weight_utils.ts';
import './progress_photos.css';

export const ProgressPhotos = observer(function ProgressPhotos(props: {
  /**
   * Expected newest first, because the strip reverses it to run from oldest to newest.
   */
  days: readonly WeightRecord[];
  isKg: boolean;
  onAddPhoto: (day: number) => void;
  onOpenPhoto: (day: number) => void;
}) {
  const t = ApplicationLocalizations.current;
  const strip = useRef<HTMLDivElement>(null);
  // toReversed returns a copy; an in-place reverse would reorder the caller's list on each render.
  const oldestFirst = props.days.toReversed();
  const count = oldestFirst.length;
  // A layout effect moves the strip before the browser paints, so it doesn't visibly jump from the
  // oldest card. It depends on the count alone: a new day scrolls to the end, while a photo added
  // to an existing day leaves the scroll position where the user had it.
  useLayoutEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [count]);
  return (
    <div className="pp-strip" ref={strip} role="list" aria-label={t.WeightTracker_ProgressTitle_ItemTitle}>
      {oldestFirst.map((r) => {
        // The day is both the React key and what the callbacks receive, so two records must not
        // share one; records without a day would all become 0.
        const day = r.belong_day ?? 0;
        // Only the first image counts. A missing or empty list turns the card into the one that
        // asks for a photo.
        const image = r.images?.[0] ?? '';
        const date = showDateWithAbbreviationMonthDay(day);
        return (
          <button
            key={day}
            type="button"
            role="listitem"
            className="pp-card"
            aria-label={`${date} ${getWeight(props.isKg, r.weight ?? 0)}`}
            onClick={() => (image === '' ? props.onAddPhoto(day) : props.onOpenPhoto(day))}
          >
            {image === '' ? (
              <span className="pp-empty">{t.WeightTracker_AddProgress_ItemTitle}</span>
            ) : (
              Img.network(image, { imgSize: ImgSize.mid, imgFit: 'outside', borderRadius: 10, alt: date })
            )}
            <span className="pp-caption">
              <strong>{getWeight(props.isKg, r.weight ?? 0)}</strong> {props.isKg ? 'kg' : 'lbs'} · {date}
            </span>
          </button>
        );
      })}
    </div>
  );
});
