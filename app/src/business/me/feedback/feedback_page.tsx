/*
 * Draws the feedback form from the observable state held by FeedbackLogic: a text, a contact field
 * and a row of picture thumbnails. Typing and removing a picture go straight to that state, and
 * the observer wrapper redraws the page from it. Adding a picture and submitting go through the
 * logic instead, which starts asynchronous work the page does not wait for. The submit button
 * stays enabled while the text is short; only its colours change.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { utils } from '../../../util/utils.ts';
import '../me_pages.css';
import { FeedbackLogic } from './feedback_logic.ts';

export { FeedbackBinding } from './feedback_binding.ts';

/**
 * The parent keys each thumbnail by file name and position, so two files of the same name can
 * coexist. Removing one shifts the positions after it, and those thumbnails mount afresh.
 */
function Thumb({ file, onRemove }: { file: File; onRemove: () => void }) {
  // Memoised per file, because every call of createObjectURL makes another URL that holds on to
  // the file until it is revoked.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // The effect has only a cleanup: it releases the URL when the file changes or the thumbnail goes
  // away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className="me-image">
      <img src={url} alt="" />
      <button type="button" className="me-image-remove" aria-label="Remove picture" onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

export const FeedbackPage = observer(function FeedbackPage() {
  const logic = useLogic(FeedbackLogic);
  const s = logic.state;
  const t = ApplicationLocalizations.current;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
          <IonTitle>{t.feedback}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="me-list me-feedback">
          <textarea
            aria-label={t.feedback}
            placeholder={t.feedback_hint}
            value={s.content}
            onChange={(e) => s.setContent(e.target.value)}
          />
          <p className="me-row-value">{t.feedback_min}</p>
          <input
            aria-label={t.feedback_email}
            placeholder={t.feedback_email}
            value={s.contact}
            onChange={(e) => s.setContact(e.target.value)}
          />
          <div className="me-images">
            {s.imageList.map((file, i) => (
              <Thumb key={`${file.name}-${i}`} file={file} onRemove={() => s.removeImage(i)} />
            ))}
            {s.canAddImage ? (
              <button
                type="button"
                className="me-image"
                aria-label="Add picture"
                onClick={() => void logic.onSelectImg((max) => utils.pickAssets(logic, { maxAssetCount: max }))}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            ) : null}
          </div>
        </div>
        <div className="me-pages-bottom">
          <IonButton
            expand="block"
            // Pale until the text is long enough (a tap then says what is missing), its label in a coral that reads.
            style={s.isLongEnough ? undefined : { '--background': '#fed7cf', '--color': '#9a4c3b' }}
            onClick={() => void logic.submit()}
          >
            {t.submit}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
