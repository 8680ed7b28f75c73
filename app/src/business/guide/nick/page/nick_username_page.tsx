// The name page: the first page of the older onboarding path, reached only by its route name.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { RoundedLoadingButton } from '../../../../common_widget/rounded_loading_button.tsx';
import { primaryColor } from '../../../../config/my_theme.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { useNavigator, useRoute } from '../../../../platform/nav/nav_context.ts';
import { signOutUser } from '../../../../util/auth_utils.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { NAME_MAX_LENGTH, NickLogic } from '../nick_logic.ts';
import './nick_username_page.css';

const log = logger('NickUserNamePage');

/**
 * The field and the button both follow the controller: typing goes to `nameTextChange`, which sets
 * `name` and `isBlank`, and the observer draws the page again from them.
 */
export const NickUserNamePage = observer(function NickUserNamePage() {
  const navigator = useNavigator();
  // The initializer is a function, so later renders keep the first controller instead of building
  // and registering another. Parameters that change afterwards do not reach it.
  const route = useRoute();
  // The page makes and registers its own controller: its route has no binding.
  const [logic] = useState(() => navigator.registry.put(new NickLogic(route?.parameters ?? {})));
  const firstInput = useRef(true);
  const l = ApplicationLocalizations.current;
  // Parameters are texts: only '1' hides the button, and a missing value shows it.
  const hideBack = (route?.parameters['isHideBack'] ?? '0') === '1';
  // A ref, so that setting it causes no render; it keeps the many redraws while typing from
  // logging the event again.
  const shown = useRef(false);
  if (!shown.current) {
    shown.current = true;
    TavrinEvent.logEvent('F_SignUp_NamePage_Show');
  }
  // Leaves the page first and signs out behind it, so a slow or failing sign-out does not hold the
  // user here.
  const back = () => {
    TavrinEvent.logEvent('F_SignUp_GenderPage_Back');
    navigator.back();
    signOutUser().catch((e: unknown) => log.warn('sign-out failed', e));
  };
  return (
    <>
      <IonHeader className="nick-name-header">
        <IonToolbar>
          <IonButtons slot="start">
            {hideBack ? null : (
              <IonButton fill="clear" aria-label="Back" onClick={back}>
                <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="nick-name-page">
        <h1 className="nick-name-title">{l.nick_title}</h1>
        <input
          className="nick-name-field"
          aria-label={l.nick_title}
          // oxlint-disable-next-line jsx-a11y/no-autofocus -- the page asks only this one question
          autoFocus
          maxLength={NAME_MAX_LENGTH}
          value={logic.name}
          onChange={(e) => {
            if (firstInput.current) {
              firstInput.current = false;
              TavrinEvent.logEvent('F_SignUp_NamePage_Input');
            }
            // The field shows `logic.name`, not what was typed, so a refused character disappears
            // at once: "Mia!" is shown as "Mia".
            logic.nameTextChange(e.target.value);
          }}
        />
        <div className={logic.isBlank ? 'nick-name-button nick-name-button-off' : 'nick-name-button'}>
          <RoundedLoadingButton
            controller={logic.buttonController}
            color={primaryColor}
            width={350}
            onPressed={
              logic.isBlank
                ? null
                : () => {
                    TavrinEvent.logEvent('F_SignUp_NamePage_Continue');
                    // Takes the focus from the field before the work starts, which puts away the
                    // on-screen keyboard of a touch device. `activeElement` can be null, hence the
                    // optional call.
                    (document.activeElement as HTMLElement | null)?.blur();
                    void logic.toGuideMain();
                  }
            }
          >
            {l.next}
          </RoundedLoadingButton>
        </div>
      </IonContent>
    </>
  );
});
