// The greeting between the name page and the questionnaire: the name typed out, then the way in.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { TypewriterText } from '../../../common_widget/typewriter_text.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useNavigator, useRoute } from '../../../platform/nav/nav_context.ts';
import { usePopGuard } from '../../../platform/nav/pop_guard.ts';
import './page/guide_main.css';
import './guide_welcome_page.css';

/**
 * What the opener passes along with the route. `isHideBack` is text, and only "1" hides the back
 * button.
 */
export interface GuideWelcomeArguments {
  readonly name: string;
  readonly isHideBack?: string;
}

/** A name longer than 18 characters shows its first 17 and "...". */
export function shownName(name: string): string {
  // Spreading splits by code point, so a character stored as two UTF-16 units counts once and is
  // never cut in half.
  const chars = [...name];
  // The limit and the cut differ: 18 characters stay as they are, while 19 become 17 plus three
  // dots.
  return chars.length > 18 ? `${chars.slice(0, 17).join('')}...` : name;
}

/**
 * Plays as a chain: "Hi," types out and its `onDone` mounts the name, the name's mounts the
 * welcome line, and that one's shows the button. The flags are only ever set to true, so lines
 * already typed stay in place. A text that never reports done would hold back everything after it,
 * including the button.
 */
export function GuideWelcomePage() {
  const navigator = useNavigator();
  const route = useRoute();
  // The cast checks nothing at run time, and a route may carry no arguments, so each field is
  // tested before use.
  const args = (route?.arguments ?? {}) as Partial<GuideWelcomeArguments>;
  const name = shownName(typeof args.name === 'string' ? args.name : '');
  // An exact comparison with the text "1": a boolean true or the number 1 leaves the button
  // visible.
  const hideBack = args.isHideBack === '1';
  const [nameShown, setNameShown] = useState(false);
  const [welcomeShown, setWelcomeShown] = useState(false);
  const [buttonShown, setButtonShown] = useState(false);
  // Answers false whenever a pop asks, which leaves the toolbar button as this page's way back, if
  // it is shown.
  usePopGuard(() => false);
  const l = ApplicationLocalizations.current;
  return (
    <>
      <IonHeader className="guide-welcome-header">
        <IonToolbar>
          <IonButtons slot="start">
            {hideBack ? null : (
              <IonButton fill="clear" aria-label="Back" onClick={() => navigator.back()}>
                <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="guide-welcome"
        fullscreen
        style={{ '--guide-welcome-bg': `url(${Aimages.bg_guide_welcome})` } as CSSProperties}
      >
        <div className="guide-welcome-texts">
          <TypewriterText className="guide-welcome-hi" text="Hi," pauseMs={100} onDone={() => setNameShown(true)} />
          {nameShown ? (
            <TypewriterText
              className="guide-welcome-name"
              text={name}
              pauseMs={100}
              onDone={() => setWelcomeShown(true)}
            />
          ) : null}
          {welcomeShown ? (
            <TypewriterText
              className="guide-welcome-line"
              text="Welcome to join Tavrin!"
              pauseMs={1000}
              onDone={() => setButtonShown(true)}
            />
          ) : null}
        </div>
        {buttonShown ? (
          <button
            type="button"
            className="guide-pill guide-welcome-button"
            onClick={() => void navigator.toNamed('/GuidePage')}
          >
            {l.SignUpNameWelcome_Button_ButtonText}
          </button>
        ) : null}
      </IonContent>
    </>
  );
}
