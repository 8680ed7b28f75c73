// The weight progress card on days of its own, in pounds, with a button that clears them.
import { IonButton } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { ShowCard, type ShowCardSource } from '../../common_widget/show_card/show_card.tsx';
import { ProFile } from '../../model/pro_file.ts';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { GallerySection } from './gallery_section.tsx';

/**
 * Feeds the weight progress card from fixed in-memory records instead of a service. The records
 * sit in an observable array that the source hands out by reference, so clearing or refilling that
 * array is what the card gets to see. Taps on the card come back as a day and are printed below
 * it.
 */
const DAY_MS = 86_400_000;
/**
 * Months count from zero in Date.UTC, so 2 is March. Starting at noon UTC keeps the calendar day
 * the same in time zones less than twelve hours away.
 */
const FIRST_DAY = Date.UTC(2024, 2, 1, 12);

function days(): WeightRecord[] {
  // Newest first, as the weight service keeps them; the oldest has a photo that cannot be found.
  return [
    [8, 1498, null],
    [4, 1512, []],
    [0, 1530, ['gallery/missing-weight.jpg']],
  ].map(
    ([offset, weight, images]) =>
      new WeightRecord({
        weight: weight as number,
        images: images as string[] | null,
        belong_day: FIRST_DAY + (offset as number) * DAY_MS,
      }),
  );
}

export function ShowCardSection() {
  // With `deep: false` only the array is observed and the WeightRecord objects stay as they are.
  // The initialiser function runs once, so re-renders keep the same list.
  const [list] = useState(() => observable.array(days(), { deep: false }));
  const [profile] = useState(() =>
    Object.assign(new ProFile(), { weight_unit: 1, weight_init_val: 1550, created_at: FIRST_DAY - DAY_MS }),
  );
  const [source] = useState<ShowCardSource>(() => ({ records: () => list, profile: () => profile }));
  const [tapped, setTapped] = useState('none');
  // Curried: the first call fixes the wording, the second receives the tapped day. The printed
  // date is the UTC one, matching how the sample days are built.
  const say = (what: string) => (day: number) => setTapped(`${what} ${new Date(day).toISOString().slice(0, 10)}`);
  return (
    <GallerySection id="show-card" title="Weight progress card">
      <div className="kit-gallery-show-card">
        <ShowCard source={source} onAddPhoto={say('add photo')} onOpenPhoto={say('open photo')} />
      </div>
      <p>Tapped: {tapped}</p>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => runInAction(() => (list.length === 0 ? list.replace(days()) : list.clear()))}
      >
        Clear or refill the days
      </IonButton>
    </GallerySection>
  );
}
