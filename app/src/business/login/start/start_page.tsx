/*
 * Draws the start page from its controller's observable state: the moving background, the logo
 * block, two overlaid slogans and the two ways in. The controller's timers advance the step and so
 * redraw the page; taps go back to the controller, which waits for the services before it opens
 * anything. When they fail, a notice replaces the buttons, while the terms and privacy links stay
 * in place.
 */
import { IonButton, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { StartPagePictures } from '../../../component/assets_start_page.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { usePopGuard } from '../../../platform/nav/pop_guard.ts';
import { useOwnLogic } from '../../../platform/nav/use_logic.ts';
import { SplashFailedView } from '../../splash/splash_failed_view.tsx';
import { sloganKeys, StartLogic } from './start_logic.ts';
import './start_page.css';
import { StartPageAnimate } from './start_page_animate.tsx';

export { StartBinding } from './start_binding.ts';

// The start page is left only through its buttons and links.
const refuseBack = () => false;

export const StartPage = observer(function StartPage() {
  const logic = useOwnLogic(StartLogic, () => new StartLogic());
  const t = ApplicationLocalizations.current;
  usePopGuard(refuseBack);
  // Reading the boxes during render is what makes the observer redraw when a timer sets them. The
  // controller sets the new step and ends the change in one action, so no render shows the new
  // step still fading.
  const step = logic.step.get();
  const changing = logic.changing.get();
  const current = sloganKeys[step] ?? sloganKeys[0];
  // The modulo leads the last step back to the first: at step 3, (3 + 1) % 4 is 0, so the last
  // slogan fades into the first.
  const next = sloganKeys[(step + 1) % sloganKeys.length] ?? sloganKeys[0];
  // The slogans are keyed by step, so a new step mounts fresh elements in their resting classes.
  // After the change from step 0, the text that faded in as next-0 is carried on by current-1,
  // which shows the same slogan. A link tapped while the notice shows replaces the waiting action,
  // so Retry then opens that link's page.
  return (
    <IonContent scrollY={false} className="start-page">
      <StartPageAnimate logic={logic} />
      <img
        className="start-page-small-logo"
        src={StartPagePictures.ic_start_small_logo}
        alt="Tavrin"
        width={102}
        height={44}
      />
      <div
        className={logic.logoShown.get() ? 'start-page-logo start-page-logo-shown' : 'start-page-logo'}
        aria-hidden="true"
      >
        <img src={StartPagePictures.ic_register_logo} alt="" width={96} height={96} />
        <img
          className="start-page-logo-text"
          src={StartPagePictures.ic_register_logo_text}
          alt=""
          width={115}
          height={43}
        />
      </div>
      <div className="start-page-panel">
        {/* The two slogans share one place: the next fades in over the current while they change. */}
        <div className="start-page-slogans">
          <p
            key={`current-${step}`}
            className={changing ? 'start-page-slogan start-page-slogan-out' : 'start-page-slogan'}
          >
            {t[current]}
          </p>
          <p
            key={`next-${step}`}
            className={
              changing
                ? 'start-page-slogan start-page-slogan-next start-page-slogan-in'
                : 'start-page-slogan start-page-slogan-next'
            }
            aria-hidden={!changing}
          >
            {t[next]}
          </p>
        </div>
        {/* What the buttons open could not load: the notice takes their place until its Retry gets there. */}
        {logic.servicesFailed.get() ? (
          <SplashFailedView onRetry={() => logic.retry()} />
        ) : (
          <>
            <IonButton expand="block" onClick={() => logic.tapStart()}>
              {t.start}
            </IonButton>
            <IonButton
              expand="block"
              fill="outline"
              className="start-page-register"
              onClick={() => logic.tapRegister()}
            >
              {t.register}
            </IonButton>
          </>
        )}
        <p className="start-page-agreement">
          {t.accept_agreement}{' '}
          <button type="button" onClick={() => logic.openTerms(`${t.user_agreement} of Use`)}>
            {t.user_agreement}
          </button>{' '}
          {t.and}{' '}
          <button type="button" onClick={() => logic.openPrivacy(`${t.privacy} Policy`)}>
            {t.privacy}
          </button>
        </p>
      </div>
    </IonContent>
  );
});
