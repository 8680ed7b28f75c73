// The long press on a comment or reply: one's own is deleted after a confirmation, another's may be reported.
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { closeAllLoading } from '../../../common_widget/toast/toast_layer.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { type CommunitySources, reportSwitchOn } from '../live_community_sources.ts';
import { confirmDelete, reportBottomSheet } from './live_comment_views.tsx';

export interface CommentEntry {
  authorUid: string;
  authorName: string;
  text: string;
  id: string;
}

/** True when the entry was deleted on the server. */
export async function deleteCommentOrReport(sources: CommunitySources, entry: CommentEntry): Promise<boolean> {
  if (entry.authorUid !== '' && entry.authorUid === sources.ownUser().id) {
    if (!(await confirmDelete())) return false;
    const close = showLoading();
    const done = await sources.api.deleteComment(entry.id).catch(() => false);
    close();
    closeAllLoading();
    if (!done) toast(ApplicationLocalizations.current.LiveComment_DeleteComment_Toast);
    return done;
  }
  if (reportSwitchOn(sources)) void reportBottomSheet(entry.authorName, entry.text);
  return false;
}
