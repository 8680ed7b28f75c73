// Lists, the calendar, the carousel, cards, progress, buttons, ratings, small components and avatars.
import { IonButton } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { AutoNum } from '../../common_widget/AutoNum.tsx';
import { BlurRectWidget } from '../../common_widget/blur_rect_widget.tsx';
import { BubbleWidget, NipLocation } from '../../common_widget/bubble_widget.tsx';
import { CalendarFormat } from '../../common_widget/calendar/src/shared/utils.ts';
import { TableCalendar } from '../../common_widget/calendar/src/table_calendar.tsx';
import { CircleAvatarWidget } from '../../common_widget/circle_avatar_widget.tsx';
import { SimpleCircularProgressBar } from '../../common_widget/circle_progress/simple_circular_progress_bar.tsx';
import { DashedLineProgressWidget } from '../../common_widget/dashed_line_progress_widget.tsx';
import { DiffusionWidget } from '../../common_widget/diffusion_widget.tsx';
import { DottedLine } from '../../common_widget/dotted_line.tsx';
import { FlipCard } from '../../common_widget/flip_card/flip_card.tsx';
import { ImageStack } from '../../common_widget/image_stack.tsx';
import { MyUnderlineTabIndicator } from '../../common_widget/MyUnderlineTabIndicator.tsx';
import { RefreshController, type LoadStatus } from '../../common_widget/refresh/refresh_controller.ts';
import { RefreshList } from '../../common_widget/refresh/refresh_list.tsx';
import { RoundedLoadingButton, RoundedLoadingButtonController } from '../../common_widget/rounded_loading_button.tsx';
import { InfiniteCarousel, InfiniteScrollController } from '../../common_widget/show_card/infinite_carousel.tsx';
import { CustomRating } from '../../common_widget/star/custom_rating.tsx';
import { Star } from '../../common_widget/star/star.tsx';
import { StarScore } from '../../common_widget/star/star_score.tsx';
import { Aimages } from '../../component/assets_images.ts';
import { now } from '../../platform/clock/clock.ts';
import { CivilDate } from '../../service/fasting/civil_date.ts';
import { GalleryRow, GallerySection } from './gallery_section.tsx';

/**
 * Exercises the interactive shared widgets with sample data: lists, calendars, a carousel, a flip
 * card, progress rings, buttons, ratings, small components and avatars. Each section stands alone
 * and keeps its controllers in React state through an initialiser, so a re-render does not replace
 * a controller its widget is attached to. Timers stand in for network work, and callbacks from the
 * widgets flow into local state that is printed beside them. This first list drives the row of
 * load-more footers, one per status.
 */
const footerStates: LoadStatus[] = ['idle', 'canLoading', 'loading', 'noMore', 'failed'];

/**
 * Builds a controller per status once and pairs it with its name by index, so both arrays must
 * keep the same order and length.
 */
function FooterStates() {
  // One list per footer state, so each look can be seen at once.
  const [controllers] = useState(() =>
    footerStates.map((s) => {
      const c = new RefreshController();
      // Written directly instead of going through a load, which pins the footer to the wanted look
      // from the first render.
      c.footerStatus = s;
      return c;
    }),
  );
  return (
    <div className="kit-gallery-footers">
      {controllers.map((c, i) => (
        <div key={footerStates[i]} className="kit-gallery-footer">
          <span className="kit-gallery-label">{footerStates[i]}</span>
          <RefreshList
            controller={c}
            enablePullDown={false}
            noMoreText="No more recipes"
            label={`${footerStates[i]} list`}
          >
            <p className="kit-gallery-list-row">Row</p>
          </RefreshList>
        </div>
      ))}
    </div>
  );
}

/**
 * Two working lists, each with its own controller because a controller carries the status of one
 * list, followed by the fixed footer looks. The horizontal list reports "no data" on its first
 * load, so its eight items are all there is.
 */
export function ListsSection() {
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(12);
  const [h] = useState(() => new RefreshController());
  return (
    <GallerySection id="lists" title="Refresh and load-more lists">
      <div className="kit-gallery-list">
        <RefreshList
          controller={controller}
          label="Vertical list"
          onRefresh={() => {
            // The rows shrink back at once, but the refresh is reported as done only 600 ms later,
            // which leaves the header time to show. Resetting the footer as well lets loading
            // start again after "No more rows".
            setRows(12);
            setTimeout(() => controller.refreshCompleted({ resetFooterState: true }), 600);
          }}
          onLoading={() =>
            setTimeout(() => {
              // The updater form adds to the current count, even if it changed while the timer was
              // running.
              setRows((n) => n + 6);
              // `rows` is the count from the render that started this load, before the six were
              // added. With each load started from the latest render, 12, 18 and 24 end as
              // complete, and the load that starts at 30 brings the list to 36 and ends it.
              if (rows > 24) controller.loadNoData();
              else controller.loadComplete();
            }, 600)
          }
          noMoreText="No more rows"
        >
          {Array.from({ length: rows }, (_, i) => (
            <p key={i} className="kit-gallery-list-row">
              Row {i + 1}
            </p>
          ))}
        </RefreshList>
      </div>
      <div className="kit-gallery-hlist">
        <RefreshList
          controller={h}
          axis="horizontal"
          enablePullDown={false}
          label="Horizontal list"
          onLoading={() => h.loadNoData()}
        >
          {Array.from({ length: 8 }, (_, i) => (
            <span key={i} className="kit-gallery-chip">
              Item {i + 1}
            </span>
          ))}
        </RefreshList>
      </div>
      <FooterStates />
    </GallerySection>
  );
}

/**
 * A month calendar that can be tapped and a week calendar for looks only. Both get their limits
 * from today: the month one reaches 400 days back and 60 ahead, the week one seven days either
 * way.
 */
export function CalendarSection() {
  // Read from the app's clock rather than from Date directly, so the section follows whatever time
  // that clock gives.
  const today = CivilDate.fromTime(now());
  // Today is only the starting value; later renders keep the tapped day.
  const [selected, setSelected] = useState(today);
  // Gives markup for the selected day and null for the others. It closes over `selected`, so a tap
  // re-renders the section and passes a fresh builder that marks the new day. `equals` is needed
  // because two CivilDate objects for one date are not identical under ===.
  const dayCell = (day: CivilDate) =>
    day.equals(selected) ? <span className="kit-gallery-selected-day">{day.day}</span> : null;
  return (
    <GallerySection id="calendar" title="Calendar">
      <p>Selected: {selected.key}</p>
      <TableCalendar
        label="Month calendar"
        calendarFormat={CalendarFormat.month}
        daysOfWeekHeight={20}
        rowHeight={48}
        firstDay={today.addDays(-400)}
        lastDay={today.addDays(60)}
        focusedDay={today}
        calendarBuilders={{ dayBuilder: dayCell }}
        onDaySelected={(day) => setSelected(day)}
      />
      <TableCalendar
        label="Week calendar"
        calendarFormat={CalendarFormat.week}
        daysOfWeekHeight={30}
        rowHeight={56}
        firstDay={today.addDays(-7)}
        lastDay={today.addDays(7)}
        focusedDay={today}
        pageAnimationEnabled={false}
        calendarBuilders={{}}
      />
    </GallerySection>
  );
}

/**
 * The carousel's item count, its starting position and the caption below it all derive from this
 * array, so entries can be added or removed here alone.
 */
const weights = ['71.2', '70.8', '70.5', '70.1', '69.9', '69.4', '69.0'];

/**
 * Tapping an item only asks the controller to scroll. The highlight and the caption change when
 * the carousel reports its index through onIndexChanged, so they follow swipes and taps alike.
 */
export function CarouselSection() {
  const [controller] = useState(() => new InfiniteScrollController(weights.length - 1));
  // Must start at the same index as the controller above, here 6 for seven weights. Otherwise the
  // highlight would sit on a different item than the centred one until the first move.
  const [index, setIndex] = useState(weights.length - 1);
  return (
    <GallerySection id="carousel" title="Carousel">
      <div className="kit-gallery-strip">
        <InfiniteCarousel.builder
          controller={controller}
          itemCount={weights.length}
          itemExtent={78}
          label="Weights"
          onIndexChanged={setIndex}
          // Builders are called, not mounted: each item is plain markup of this section.
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(i) => (
            <button
              type="button"
              className={i === index ? 'kit-gallery-weight kit-gallery-weight-on' : 'kit-gallery-weight'}
              onClick={() => void controller.animateToItem(i)}
            >
              <strong>{weights[i]}</strong>
              <span>Mar {i + 1}</span>
            </button>
          )}
        />
      </div>
      <p>Centred: {weights[index]}</p>
    </GallerySection>
  );
}

/**
 * Counts finished flips, not taps: the number grows when the card reports the end of its 700 ms
 * turn.
 */
export function CardsSection() {
  const [ends, setEnds] = useState(0);
  return (
    <GallerySection id="cards" title="Flip card">
      <FlipCard
        label="Flip the timer"
        flipMilliseconds={700}
        onFlipEnd={() => setEnds((n) => n + 1)}
        front={<div className="kit-gallery-face">16:00:00 fasting</div>}
        back={<div className="kit-gallery-face kit-gallery-face-back">Ends at 20:00</div>}
      />
      <p>Flips: {ends}</p>
    </GallerySection>
  );
}

/**
 * Turns a fraction into a whole percentage, 0.62 into 62%. Rounding matters because products such
 * as 0.57 * 100 come out slightly below the whole number in floating point.
 */
const ringText = (v: number) => <strong className="kit-gallery-ring-text">{Math.round(v * 100)}%</strong>;

/**
 * The buttons write 0.2, 0.62 or 1 into an observable box that the large ring receives as its
 * notifier. The section never reads the box while rendering, so a new value reaches the ring
 * through the box and not through a re-render here.
 */
export function ProgressSection() {
  // Only the box is taken from the state, without a setter: the box stays the same object and its
  // content changes.
  const [value] = useState(() => observable.box(0.62));
  return (
    <GallerySection id="progress" title="Progress">
      <GalleryRow>
        <SimpleCircularProgressBar
          label="Weight goal progress"
          size={160}
          progressStrokeWidth={22}
          backStrokeWidth={22}
          progressColors={[0xffe59dff, 0xffab5ee0]}
          animationDuration={1000}
          valueNotifier={value}
          centerBuilder={ringText}
        />
        <SimpleCircularProgressBar
          label="Small ring"
          size={80}
          progressStrokeWidth={12}
          backStrokeWidth={12}
          progressColors={[0xffe49cfe, 0xffab5ee0]}
          animationDuration={0}
          valueNotifier={observable.box(0.04)}
          centerBuilder={() => null}
        />
      </GalleryRow>
      <GalleryRow>
        {[0.2, 0.62, 1].map((v) => (
          <IonButton key={v} size="small" onClick={() => runInAction(() => value.set(v))}>
            {Math.round(v * 100)}%
          </IonButton>
        ))}
      </GalleryRow>
      <DashedLineProgressWidget
        data={{ progress: 0.5, progressColor: 0xfffd7c61, trackColor: 0xfff4f5f6, width: 270, lineWidth: 8, count: 6 }}
      />
    </GallerySection>
  );
}

/**
 * Three outcomes of a loading button: one that recovers, one that fails and one without a handler.
 */
export function ButtonsSection() {
  // Reset 800 ms after a press, which imitates a request that finishes; the button depends on this
  // call to leave its loading state.
  const [controller] = useState(() => new RoundedLoadingButtonController());
  // Kept apart from the first controller so that an error shows on the second button alone. Its
  // handler reports the error immediately, with no delay.
  const [fails] = useState(() => new RoundedLoadingButtonController());
  return (
    <GallerySection id="buttons" title="Buttons">
      <RoundedLoadingButton
        controller={controller}
        color={0xfffd7c61}
        borderColor={0x00000000}
        width={350}
        onPressed={() => setTimeout(() => controller.reset(), 800)}
      >
        Log In
      </RoundedLoadingButton>
      <RoundedLoadingButton controller={fails} color={0xfffd7c61} width={350} onPressed={() => fails.error()}>
        Reset Password
      </RoundedLoadingButton>
      <RoundedLoadingButton
        controller={new RoundedLoadingButtonController()}
        color={0xfffd7c61}
        width={350}
        onPressed={null}
      >
        Continue
      </RoundedLoadingButton>
    </GallerySection>
  );
}

const rateStar = new Star(5, 0, 0xffe0e0e0, 0xfffeaf26, 34, 0.5);
/**
 * Lends only its fill colour to the StarScore sample below, which builds a star of its own.
 */
const levelStar = new Star(5, 0, 0xfffd7c61, 0xfffd7c61, 34, 0.5);

/**
 * The upper widget takes input and reports each rating into `score`. The lower one is display
 * only, fixed at 2.5 to show a half-filled star, and does not follow the score.
 */
export function RatingSection() {
  const [score, setScore] = useState(0);
  return (
    <GallerySection id="rating" title="Rating">
      <CustomRating star={rateStar} label="Rate this article" onRating={setScore} />
      <p>Score: {score}</p>
      <StarScore star={new Star(5, 0, 0xff9e9e9e, levelStar.fillColor, 34)} score={2.5} />
    </GallerySection>
  );
}

/**
 * Created once for the module, since it holds nothing but a colour and a width; its `css()` result
 * styles the line under the selected tab.
 */
const tab = new MyUnderlineTabIndicator({ color: 0xfffd7c61, width: 2 });

/**
 * Static samples without state. The tabs are plain markup with a fixed aria-selected, so pressing
 * them switches nothing.
 */
export function SmallSection() {
  return (
    <GallerySection id="small" title="Small components">
      <GalleryRow>
        <BubbleWidget
          color={0xffe1a43a}
          borderRadius={14}
          width={78}
          height={27}
          nipSize={10}
          nipLocation={NipLocation.bottom}
        >
          <span className="kit-gallery-bubble-text">You're here</span>
        </BubbleWidget>
        <BubbleWidget color={0xffffffff} borderRadius={20} padding="8px 25px" nipSize={6} hasShadow>
          <span>BMI 22.4</span>
        </BubbleWidget>
        <DottedLine />
        <AutoNum value={23.46} style={{ fontSize: 18, fontWeight: 600, color: '#333' }} />
      </GalleryRow>
      <div className="kit-gallery-blur-back">
        <BlurRectWidget sigmaX={5} sigmaY={5} padding="8px 12px" color={0x80000000}>
          <span className="kit-gallery-blur-text">320 kcal</span>
        </BlurRectWidget>
      </div>
      <GalleryRow>
        <DiffusionWidget width={197} color={0xfffd7c61}>
          <IonButton className="kit-gallery-plan-button">Get the Plan</IonButton>
        </DiffusionWidget>
      </GalleryRow>
      <div className="kit-gallery-tabs" role="tablist" aria-label="Example tabs">
        <span role="tab" aria-selected="true" className="kit-gallery-tab">
          Suggestion
          <span className="kit-gallery-tab-line" style={tab.css()} />
        </span>
        <span role="tab" aria-selected="false" className="kit-gallery-tab kit-gallery-tab-off">
          Favorites
        </span>
      </div>
    </GallerySection>
  );
}

/**
 * Shows avatars from different inputs: a name with a colour, nothing but a size, each of two
 * `ownSex` values, and a local file. The stack below gets four image entries but only two colours
 * and two names, so ImageStack has to cope with lists shorter than the images. Its total of 8 is
 * larger than the four entries given, which exercises the extra-count text.
 */
export function AvatarsSection() {
  return (
    <GallerySection id="avatars" title="Avatars">
      <GalleryRow>
        <CircleAvatarWidget url="" rgb="#3f8cff" userName="ada" width={50} height={50} />
        <CircleAvatarWidget url="" rgb="#f0a03a" userName="Bea" width={50} height={50} />
        <CircleAvatarWidget width={50} height={50} />
        <CircleAvatarWidget width={50} height={50} ownSex={1} />
        <CircleAvatarWidget width={50} height={50} ownSex={2} />
        <CircleAvatarWidget localFile={Aimages.live_guide_avatar_3} width={50} height={50} />
      </GalleryRow>
      <GalleryRow>
        <ImageStack
          backgroundColor={0xfffd7c61}
          imageBorderColor={0xffffffff}
          imageList={[Aimages.live_guide_avatar_1, '', 'C', Aimages.live_guide_avatar_2]}
          rgbList={['#fff', '#6f8fe8']}
          userNameList={['', 'bo']}
          totalCount={8}
          imageRadius={36}
          extraCountTextStyle={{ color: '#fff', fontSize: 12 }}
        />
      </GalleryRow>
    </GallerySection>
  );
}
