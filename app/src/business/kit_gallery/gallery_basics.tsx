// Assets, network pictures, dialogs and sheets, empty and failed states.
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { ConfirmBottomSheet } from '../../common_widget/ConfirBottomsheet.tsx';
import { BadgeWidget } from '../../common_widget/badge_widget.tsx';
import { ConfirmDialog, showRichTextTitleConfirmDialog } from '../../common_widget/confirm_dialog.tsx';
import { EmptyWidget, GPTHistoryEmptyStyle, RecipesEmptyStyle } from '../../common_widget/empty_widget.tsx';
import { BlackFailedToLoadStyle, FailedToLoadWidget } from '../../common_widget/failed_load_widget.tsx';
import { Img } from '../../common_widget/Img.tsx';
import { ImgSize } from '../../common_widget/img_size.ts';
import { LottieView } from '../../common_widget/lottie/lottie_view.tsx';
import { Loading } from '../../common_widget/toast/small_views.tsx';
import { Aimages, Riv } from '../../component/assets_images.ts';
import { useNavigator } from '../../platform/nav/nav_context.ts';
import { usePopGuard } from '../../platform/nav/pop_guard.ts';
import { GalleryRow, GallerySection } from './gallery_section.tsx';

/**
 * Shows sample pictures, animations, network images, dialogs, sheets and empty or failed states as
 * gallery sections, each wrapped in GallerySection under its own id. The sections are independent
 * and share no state. Those with behaviour keep it in local React state: the dialog section prints
 * the answer of whatever was closed last, and it also opens a page that can ask before it is left.
 * The paths in this list serve as React keys as well, so an entry must not appear twice.
 */
const samplePictures = [
  Aimages.logo,
  Aimages.ic_plan_coach_avatar,
  Aimages.ic_card_workout,
  Aimages.ic_plan_water,
  Aimages.ic_burning,
  Aimages.ic_autophagy,
  Aimages.ic_add_red,
  Aimages.ic_add_blue,
  Aimages.ic_fav_26_on,
  Aimages.ic_fav_26_off,
  Aimages.emoji_happy,
  Aimages.emoji_neutral,
  Aimages.emoji_crying,
  Aimages.ic_body_hourglass_w,
  Aimages.ic_body_apple_m,
  Aimages.ic_meal_butter_chicken,
  Aimages.ic_burn_642647002267c21217724539,
  Aimages.ic_burn_6434ce2f7e3929b78eb8b872,
  Aimages.ic_tab_journey_selected,
  Aimages.ic_tab_journey_normal,
];

/**
 * Renders the sample list as a grid, then one wide picture and a row of animations. The pictures
 * have an empty alt, which makes screen readers skip them as decoration, while the animations
 * carry labels.
 */
export function AssetsSection() {
  return (
    <GallerySection id="assets" title="Pictures and animations">
      <div className="kit-gallery-grid">
        {samplePictures.map((p) => (
          <img key={p} src={p} alt="" width={56} height={56} />
        ))}
      </div>
      <img className="kit-gallery-wide" src={Aimages.bg_fasting_stage_3} alt="" />
      <GalleryRow label="Lottie and Rive stand-ins">
        <LottieView path={Aimages.guide_timeline_2} width={72} height={72} label="Timeline animation" />
        <LottieView path={Aimages.guide_start_fasting} width={72} height={72} label="Packed animation" />
        <LottieView path={Riv.email_waiting} width={72} height={72} label="Waiting animation" />
        <LottieView path="assets/lottie/ai_coach_typing.json" width={72} height={72} label="Typing" />
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * Img.network is called as a plain function that returns markup, not mounted as a component. The
 * larger picture sits in an inline-block span of its own 120 by 72 size, which holds its place in
 * the row.
 */
export function ImagesSection() {
  return (
    <GallerySection id="images" title="Network pictures">
      <GalleryRow label="No name; a small picture that failed and a large one (tap to retry)">
        {Img.network('', { width: 72, height: 72, borderRadius: 12 })}
        {Img.network('gallery/missing.jpg', { width: 72, height: 72, shape: 'circle' })}
        <span style={{ width: 120, height: 72, display: 'inline-block' }}>
          {Img.network('gallery/slow.jpg', { imgSize: ImgSize.mid, width: 120, height: 72, borderRadius: 10 })}
        </span>
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * Demonstrates a guarded page. While `guarded` is true, the pop guard gets an async function that
 * opens a dialog and resolves to whether leaving is allowed; once it is false, the guard gets null
 * and nothing is asked.
 */
function NamelessPage() {
  const navigator = useNavigator();
  // Starts guarded, so the very first attempt to go back already asks.
  const [guarded, setGuarded] = useState(true);
  // A leave confirmation: the back key, the browser's back and the edge swipe all ask it.
  usePopGuard(
    guarded
      ? async () =>
          (await ConfirmDialog.showDialogByGetX<boolean>(() => navigator.back(true), 'Leave', 'Leave this page?', {
            cancelButtonTitle: 'Stay',
            // Hands false to the waiting dialog call, while the confirm button hands over true.
            // The strict comparison with true below means that a dialog ending with any other
            // value, undefined included, also keeps the page open.
            cancelButtonPressed: () => navigator.back(false),
          })) === true
      : null,
  );
  return (
    <div className="kit-gallery-nameless">
      <p>A page pushed without a route name.</p>
      <p>{guarded ? 'Back asks first.' : 'Back closes it.'}</p>
      <IonButton onClick={() => setGuarded(!guarded)}>{guarded ? 'Stop asking' : 'Ask again'}</IonButton>
      <IonButton onClick={() => navigator.back()}>Close page</IonButton>
    </div>
  );
}

export function DialogsSection() {
  // Shared by the three launchers below, so it shows the latest answer only. Answers go through
  // String, so a dialog closed without a value would read "undefined" rather than "none yet".
  const [answer, setAnswer] = useState('none yet');
  const navigator = useNavigator();
  // The buttons close the dialog through the navigator, and the value given to `back` becomes the
  // answer: "deleted" or "kept". Nothing is really deleted.
  const confirm = () =>
    void ConfirmDialog.showDialogByGetX(() => navigator.back('deleted'), 'Delete', 'Sure to delete this record?', {
      cancelButtonTitle: 'Cancel',
      cancelButtonPressed: () => navigator.back('kept'),
      content: 'The record cannot be brought back.',
    }).then((v) => setAnswer(String(v)));
  // Same path as the plain dialog, with the title split into three parts so that the middle one
  // can be highlighted.
  const rich = () =>
    void showRichTextTitleConfirmDialog({
      titlePrefix: 'Are you',
      titleHighlight: 'sure',
      titleSuffix: 'to delete your account?',
      content: 'All your records will be deleted.',
      operateButtonTitle: 'Delete',
      cancelButtonTitle: 'Cancel',
      operateButtonPressed: () => navigator.back('account'),
      cancelButtonPressed: () => navigator.back('cancel'),
    }).then((v) => setAnswer(String(v)));
  // The single row has no click handler, so it reports no choice of its own; the answer is
  // whatever the sheet resolves with when it closes.
  const sheet = () =>
    void ConfirmBottomSheet.bottomSheet([
      <p key="a" className="kit-gallery-sheet-row">
        Change an Account
      </p>,
    ]).then((v) => setAnswer(String(v)));
  return (
    <GallerySection id="dialogs" title="Dialogs and sheets">
      <p>Answer: {answer}</p>
      <GalleryRow>
        <IonButton onClick={confirm}>Confirm dialog</IonButton>
        <IonButton onClick={rich}>Rich title dialog</IonButton>
        <IonButton onClick={sheet}>Confirm sheet</IonButton>
        <IonButton onClick={() => void navigator.to(NamelessPage)}>Page without name</IonButton>
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * The same widget three times: its default look first, then two style objects passed in.
 */
export function StatesSection() {
  return (
    <GallerySection id="states" title="Empty states">
      <EmptyWidget top={8} />
      <EmptyWidget top={8} style={new RecipesEmptyStyle()} />
      <EmptyWidget top={8} style={new GPTHistoryEmptyStyle()} />
    </GallerySection>
  );
}

/**
 * The retry handlers are deliberately empty functions, so pressing retry changes nothing in this
 * section and both failed looks stay in view. The second one sits on a dark backdrop to suit its
 * black style.
 */
export function FailedSection() {
  return (
    <GallerySection id="failed" title="Failed to load">
      <FailedToLoadWidget top={8} onRetry={() => {}} />
      <div className="kit-gallery-dark">
        <FailedToLoadWidget top={16} style={new BlackFailedToLoadStyle()} onRetry={() => {}} />
      </div>
      <GalleryRow label="Badges and loading">
        <BadgeWidget autophagyBadge={3} hitBadge={12} />
        <BadgeWidget />
        <BadgeWidget large autophagyBadge={1} hitBadge={0} />
        <Loading />
      </GalleryRow>
    </GallerySection>
  );
}
