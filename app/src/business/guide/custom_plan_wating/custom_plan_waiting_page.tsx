// Between the questionnaire and the personal plan: the plan "being prepared" for twelve seconds, with no controls.
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LottieView } from '../../../common_widget/lottie/lottie_view.tsx';
import { PhotoPageController, PhotoPager } from '../../../common_widget/show_card/photo_pager.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { CustomPlanWaitingSequence, WAITING_MS } from './custom_plan_waiting_sequence.ts';
import './custom_plan_waiting_page.css';

/**
 * The pager's page count comes from this list. The sequence moves the carousel three times, after
 * each of the first three steps, so starting from page 0 an untouched carousel ends on the fourth
 * animation.
 */
const animations = [
  'assets/lottie/waiting_1.json',
  'assets/lottie/waiting_2.json',
  'assets/lottie/waiting_3.json',
  'assets/lottie/waiting_4.json',
];
/**
 * Stands in when the window reports no width or a width of 0.
 */
const PAGE_WIDTH = 390;

/**
 * Each row observes the shared steps itself, so a finished step can update the rows without the
 * page passing new props.
 */
const StepRow = observer(function StepRow({
  sequence,
  index,
  text,
}: {
  sequence: CustomPlanWaitingSequence;
  index: number;
  text: string;
}) {
  // A row appears once the step before it is done, and the first is there from the start. With
  // steps true, false, false, false, row 0 has its check mark, row 1 shows a spinner and rows 2
  // and 3 are hidden.
  const visible = index === 0 || sequence.steps[index - 1] === true;
  const done = sequence.steps[index] === true;
  return (
    <li className={visible ? 'waiting-step waiting-step-shown' : 'waiting-step'} aria-hidden={!visible}>
      <span className="waiting-step-icon">
        {done ? (
          <IonIcon className="waiting-step-done" icon={checkmarkCircle} aria-label="done" />
        ) : (
          <span className="waiting-spinner" role="progressbar" aria-label="in progress" />
        )}
      </span>
      <span>{text}</span>
    </li>
  );
});

export const CustomPlanWaitingPage = observer(function CustomPlanWaitingPage() {
  // The state initialisers create one controller and one sequence per mount. The pager below must
  // get the same controller as the sequence, or the timed moves would not reach the carousel on
  // screen.
  const [carousel] = useState(() => new PhotoPageController());
  const [sequence] = useState(() => new CustomPlanWaitingSequence(carousel));
  // Starting in an effect leaves rendering free of timers and navigation. The cleanup clears the
  // timers, so leaving early does not open the plan page later.
  useEffect(() => {
    sequence.start();
    return () => sequence.dispose();
  }, [sequence]);
  const l = ApplicationLocalizations.current;
  // The position ties each text to its step, and the text is also the row's key, so the four must
  // differ.
  const texts = [
    l.guide_plan1_wating_itemTitle,
    l.guide_plan2_wating_itemTitle,
    l.guide_plan3_wating_itemTitle,
    l.guide_plan4_wating_itemTitle,
  ];
  // Caps the carousel at 600: a window of 900 gives 600, one of 400 stays 400.
  const width = Math.min(globalThis.innerWidth || PAGE_WIDTH, 600);
  // The bar's animation takes its length from the same constant as the timer that opens the plan,
  // so the two change together. The pager reports each page back to the sequence, whose next move
  // then goes on from there: after a swipe to page 2 it aims for page 3.
  return (
    <>
      <IonHeader className="waiting-header">
        <IonToolbar>
          <div className="waiting-head">
            <h1 className="waiting-title">{l.guide_plan_wating_title}</h1>
            <div className="waiting-progress" role="progressbar" aria-label="Preparing your plan">
              <span style={{ animationDuration: `${WAITING_MS}ms` }} />
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="waiting-page" scrollY={false}>
        <div className="waiting-body">
          <ol className="waiting-steps">
            {texts.map((text, i) => (
              <StepRow key={text} sequence={sequence} index={i} text={text} />
            ))}
          </ol>
          <div className="waiting-carousel">
            <PhotoPager
              controller={carousel}
              itemCount={animations.length}
              pageWidth={width}
              label="Your plan"
              onPageChanged={(page) => (sequence.carouselPage = page)}
              // Builders are called, not mounted.
              // oxlint-disable-next-line react/no-unstable-nested-components
              itemBuilder={(i) => <LottieView path={animations[i] ?? ''} width={width} height={300} />}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
});
