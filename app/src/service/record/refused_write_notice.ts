// A write of the user's records that the server refused is told to the user, naming what was not saved.
import type { ApplicationLocalizations } from '../../i18n/localization.ts';
import { onWriteRefused } from '../../platform/documents/refused_writes.ts';

/** What the user calls the records under a document path. */
function whatOf(path: string, t: ApplicationLocalizations): string {
  const kind = path.split('/')[2] ?? '';
  if (kind === 'drink_month_record') return t.Documents_WriteRefused_Water;
  if (kind === 'weight_month_record') return t.Documents_WriteRefused_Weight;
  if (kind === 'exercise_month_record') return t.Documents_WriteRefused_Exercise;
  if (kind.startsWith('body_')) return t.Documents_WriteRefused_Body;
  return t.Documents_WriteRefused_Other;
}

/** From now on each refused write shows `show`'s notice; the result stops it. */
export function installRefusedWriteNotice(
  show: (text: string) => void,
  localizations: () => ApplicationLocalizations,
): () => void {
  return onWriteRefused((refused) => {
    const t = localizations();
    show(t.Documents_WriteRefused_Toast(whatOf(refused.path, t)));
  });
}
