// The community's "Sure to delete?" dialog; it closes nothing itself, so both callbacks must close it.
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';

export function LiveDeleteConfirmDialog({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="live-delete-dialog" role="alertdialog" aria-label={t.LiveFeelingDetail_DeleteComment_ItemTitle}>
      <p className="live-delete-title">{t.LiveFeelingDetail_DeleteComment_ItemTitle}</p>
      <button type="button" className="live-delete-confirm" onClick={onConfirm}>
        {t.delete}
      </button>
      <button type="button" className="live-delete-cancel" onClick={onCancel}>
        {t.quit}
      </button>
    </div>
  );
}
