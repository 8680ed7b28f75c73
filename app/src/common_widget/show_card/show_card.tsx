// The weight progress card: a row of photo cards, one per logged day (oldest left, newest right, opening on the
// newest), over a ruler strip of weights and dates. Paging the photos moves the strip and scrolling the strip moves
// the photos; the card in front opens its photo, or asks for one. It follows the weight records and the profile.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppServer } from '../../app_server/app_server.ts';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { ProFile } from '../../model/pro_file.ts';
import type { WeightRecord } from '../../model/weight_month_record.ts';
import { setTimer } from '../../platform/clock/clock.ts';
import { haptics } from '../../platform/device/haptics.ts';
import { windowSize } from '../../platform/device/window_size.ts';
import { WeightService } from '../../service/weight_service.ts';
import { curves } from '../animation/tween.ts';
import { Img } from '../Img.tsx';
import { ImgSize } from '../img_size.ts';
import { InfiniteCarousel, InfiniteScrollController } from './infinite_carousel.tsx';
import { PhotoPageController, PhotoPager } from './photo_pager.tsx';
import { convertWeightImgModel, type WeightImgModel } from './weight_img_model.ts';
import './show_card.css';

const PAGE_WIDTH = 200;
const PAGE_MOVE_MS = 300;
/** The photos may drive the strip again this long after a strip-driven page move. */
const PAGE_DRIVES_TEXT_DELAY_MS = 100;
const FALLBACK_WIDTH = 390;

/** Where the card reads its days and the profile; the app's services unless given (the kit gallery, tests). */
export interface ShowCardSource {
  /** Newest first. */
  records(): readonly WeightRecord[];
  profile(): ProFile;
}

const appSource: ShowCardSource = {
  records: () => WeightService.to.dayRecordList,
  profile: () => AppServer.to.proFile.value,
};

export interface ShowCardProps {
  /** The front card has no photo and was tapped: the day, epoch ms. */
  onAddPhoto: (day: number) => void;
  /** The front card has a photo and was tapped: the day, epoch ms. */
  onOpenPhoto: (day: number) => void;
  source?: ShowCardSource;
}

export const ShowCard = observer(function ShowCard({ onAddPhoto, onOpenPhoto, source = appSource }: ShowCardProps) {
  const weights = convertWeightImgModel(source.records(), source.profile());
  return <ShowCardRows weights={weights} onAddPhoto={onAddPhoto} onOpenPhoto={onOpenPhoto} />;
});

interface RowsProps {
  weights: readonly WeightImgModel[];
  onAddPhoto: (day: number) => void;
  onOpenPhoto: (day: number) => void;
}

function ShowCardRows({ weights, onAddPhoto, onOpenPhoto }: RowsProps) {
  const last = weights.length - 1;
  const [pageController] = useState(() => new PhotoPageController(last));
  const [textController] = useState(() => new InfiniteScrollController(last));
  // The state is what the view shows; `s` is what the scroll callbacks read between renders.
  const [shown, setShown] = useState({ index: last, pageIndex: last });
  const s = useRef({ index: last, pageIndex: last, pageDrivesText: true, textDrivesPage: true });
  const show = () => setShown({ index: s.current.index, pageIndex: s.current.pageIndex });
  // Five items across the screen, whatever the card's own box.
  const width = windowSize().width || FALLBACK_WIDTH;
  // The days may have gone while the card is shown; it keeps to the cards there are.
  const index = Math.min(shown.index, last);
  const pageIndex = Math.min(shown.pageIndex, last);

  const textToItem = (i: number) => {
    s.current.pageDrivesText = false;
    void pageController.animateToPage(i, PAGE_MOVE_MS, curves.linear).then(() => {
      setTimer(() => (s.current.pageDrivesText = true), PAGE_DRIVES_TEXT_DELAY_MS);
    });
  };
  const onTextIndexChanged = (i: number) => {
    if (i === s.current.index) return;
    haptics().selectionClick();
    s.current.index = i;
    show();
  };
  const onPageChanged = (p: number) => {
    if (textController.selectedItem !== p && s.current.pageDrivesText) {
      s.current.textDrivesPage = false;
      void textController.animateToItem(p).then(() => (s.current.textDrivesPage = true));
    }
    if (p !== s.current.pageIndex) {
      s.current.pageIndex = p;
      show();
    }
  };
  const onTextScrollEnd = () => {
    if (textController.selectedItem === s.current.pageIndex) return;
    if (s.current.textDrivesPage) textToItem(s.current.index);
  };
  const onCardTap = (i: number, card: WeightImgModel) => {
    if (i !== s.current.index) {
      void pageController.animateToPage(i, PAGE_MOVE_MS, curves.linear);
      return;
    }
    if (card.hasImage) onOpenPhoto(card.belongDay);
    else onAddPhoto(card.belongDay);
  };

  return (
    <div className="tv-show-card">
      <div className="tv-show-card-photos">
        <PhotoPager
          controller={pageController}
          itemCount={weights.length}
          pageWidth={PAGE_WIDTH}
          onPageChanged={onPageChanged}
          label="Progress photos"
          // Builders are called, not mounted: each page is a card of this view.
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(i) => {
            const card = weights[i];
            if (!card) return null;
            return <PhotoCard card={card} front={i === pageIndex} onTap={() => onCardTap(i, card)} />;
          }}
        />
      </div>
      <div className="tv-show-card-strip">
        <InfiniteCarousel
          controller={textController}
          itemCount={weights.length}
          itemExtent={width / 5}
          onIndexChanged={onTextIndexChanged}
          onScrollEnd={onTextScrollEnd}
          loop={false}
          label="Weights"
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(i) => {
            const card = weights[i];
            if (!card) return null;
            return (
              <TextItem
                card={card}
                centred={i === index}
                first={i === 0}
                last={i === last}
                onTap={() => void textController.animateToItem(i)}
              />
            );
          }}
        />
      </div>
    </div>
  );
}

function PhotoCard({ card, front, onTap }: { card: WeightImgModel; front: boolean; onTap: () => void }) {
  const texts = ApplicationLocalizations.current;
  return (
    <div className={front ? 'tv-show-card-page tv-show-card-front' : 'tv-show-card-page'}>
      <button
        type="button"
        className="tv-show-card-photo"
        aria-label={card.date}
        aria-current={front || undefined}
        onClick={onTap}
      >
        {card.hasImage ? (
          <span className="tv-show-card-picture" data-hero={card.image ?? ''}>
            {Img.network(card.image ?? '', {
              imgSize: ImgSize.original,
              imgFit: 'outside',
              fit: 'cover',
              borderRadius: 10,
              loading: <span className="tv-show-card-loading" />,
            })}
          </span>
        ) : (
          <>
            <img className="tv-show-card-empty-bg" src={Aimages.bg_weight_progress} alt="" />
            <span className="tv-show-card-empty-text">{texts.WeightTracker_AddProgress_ItemTitle}</span>
          </>
        )}
      </button>
    </div>
  );
}

interface TextItemProps {
  card: WeightImgModel;
  centred: boolean;
  first: boolean;
  last: boolean;
  onTap: () => void;
}

const tick = (hidden: boolean) => (
  <span className={hidden ? 'tv-show-card-tick tv-show-card-tick-hidden' : 'tv-show-card-tick'} />
);

function TextItem({ card, centred, first, last, onTap }: TextItemProps) {
  return (
    <button
      type="button"
      className={centred ? 'tv-show-card-text tv-show-card-text-centred' : 'tv-show-card-text'}
      aria-current={centred || undefined}
      onClick={onTap}
    >
      <span className="tv-show-card-ruler" aria-hidden="true">
        {tick(first)}
        {tick(first)}
        <span className="tv-show-card-mark" />
        {tick(last)}
        {tick(last)}
      </span>
      <span className="tv-show-card-weight">{card.weight}</span>
      <span className="tv-show-card-date">{card.date}</span>
    </button>
  );
}
