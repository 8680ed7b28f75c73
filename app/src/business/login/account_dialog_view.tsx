// The account pages' confirm dialogs on the navigator's dialog route: a title, an optional text and the buttons,
// which call their callbacks and leave closing to them.
import { IonButton } from '@ionic/react';
import { nav } from '../../platform/nav/navigator.ts';
import type { AccountDialogs, ConfirmOptions, RichConfirmOptions } from './account_dialogs.ts';
import './login_pages.css';

/**
 * Both optional parts are tested for truth, so an empty string hides the text or the cancel button
 * just as undefined does. A cancel title without onCancel still gives a button, but tapping it
 * does nothing and the dialog stays open.
 */
function ConfirmCard({ o }: { o: ConfirmOptions }) {
  return (
    <div className="account-dialog" role="dialog" aria-label={o.title}>
      <h2 className="account-dialog-title">{o.title}</h2>
      {o.content ? <p className="account-dialog-content">{o.content}</p> : null}
      <IonButton expand="block" color="danger" fill="outline" onClick={o.onOk}>
        {o.okTitle}
      </IonButton>
      {o.cancelTitle ? (
        <IonButton expand="block" fill="outline" color="medium" onClick={() => o.onCancel?.()}>
          {o.cancelTitle}
        </IonButton>
      ) : null}
    </div>
  );
}

function RichCard({ o }: { o: RichConfirmOptions }) {
  // The heading is split around a highlighted span, so the label needs the three parts as one
  // string: "Delete", "all" and "records?" give "Delete all records?".
  const title = `${o.titlePrefix} ${o.titleHighlight} ${o.titleSuffix}`;
  return (
    <div className="account-dialog" role="dialog" aria-label={title}>
      <h2 className="account-dialog-title">
        {o.titlePrefix} <span className="account-dialog-highlight">{o.titleHighlight}</span> {o.titleSuffix}
      </h2>
      <p className="account-dialog-content">{o.content}</p>
      <IonButton expand="block" color="danger" fill="outline" onClick={o.onOk}>
        {o.okTitle}
      </IonButton>
      <IonButton expand="block" fill="outline" color="medium" onClick={o.onCancel}>
        {o.cancelTitle}
      </IonButton>
    </div>
  );
}

/**
 * Each call hands back the promise of nav().dialog unchanged. The cards never close themselves, so
 * an onOk or onCancel that should close the dialog has to call closeDialog itself.
 */
export const viewDialogs: AccountDialogs = {
  confirm: (o) => nav().dialog(<ConfirmCard o={o} />),
  richConfirm: (o) => nav().dialog(<RichCard o={o} />),
};
