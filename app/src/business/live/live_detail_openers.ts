// Loads the community's detail pages and links them: a user's home, a post's detail and a comment's replies, each as
// the root of a new sheet or pushed inside the sheet the tap came from.
import { LiveCommentDetailLogic } from './comment_detail/live_comment_detail_logic.ts';
import { LiveCommentDetailPage } from './comment_detail/live_comment_detail_view.tsx';
import type { LiveAuthor } from './live_detail_sheets.ts';
import { type FeelingDetailOpening, type LiveFeelingDetailArgs, setLivePageLinks } from './live_page_links.ts';
import { openLiveSheet, pushLivePage } from './live_sheet_pages.ts';
import { LiveFeelingDetailLogic } from './pages/live_feeling_detail_logic.ts';
import { LiveFeelingDetailPage } from './pages/live_feeling_detail_page.tsx';
import { LiveUserHomeLogic } from './user_home/live_user_home_logic.ts';
import { LiveUserHomePage } from './user_home/live_user_home_page.tsx';

function homeArgs(author: LiveAuthor) {
  return { uid: author.uid, userName: author.userName, avatar: author.avatar, avatarRgb: author.avatarRgb };
}

/**
 * A home page loads once, for the id it opens with: an author without one (one's own entry while the server user has
 * not come) opens nothing rather than an empty home, and the next tap, once the id is there, opens it.
 */
function openHome(author: LiveAuthor, open: (logic: () => LiveUserHomeLogic) => void): void {
  if (author.uid !== '') open(() => new LiveUserHomeLogic(homeArgs(author)));
}

function detailArgs(opening: FeelingDetailOpening): LiveFeelingDetailArgs {
  return {
    jumpCommentId: null,
    autoFocus: false,
    onFeelingChanged: null,
    fromUserHome: false,
    commentDetailData: null,
    ...opening,
  };
}

setLivePageLinks({
  openUserHomeSheet: (author) => openHome(author, (logic) => openLiveSheet(LiveUserHomePage, logic)),
  pushUserHome: (navigator, author) => openHome(author, (logic) => pushLivePage(navigator, LiveUserHomePage, logic)),
  openFeelingDetailSheet: (opening) =>
    openLiveSheet(LiveFeelingDetailPage, () => new LiveFeelingDetailLogic(detailArgs(opening))),
  pushFeelingDetail: (navigator, opening) =>
    pushLivePage(navigator, LiveFeelingDetailPage, () => new LiveFeelingDetailLogic(detailArgs(opening))),
  pushCommentDetail: (navigator, args) =>
    pushLivePage(navigator, LiveCommentDetailPage, () => new LiveCommentDetailLogic(args)),
});

/** The wall's taps. */
export const liveSheets = {
  openUserHome: (author: LiveAuthor) => openHome(author, (logic) => openLiveSheet(LiveUserHomePage, logic)),
  openFeelingDetail: (args: { feelingId: string; author: LiveAuthor; autoFocus: boolean }) =>
    openLiveSheet(LiveFeelingDetailPage, () => new LiveFeelingDetailLogic(detailArgs(args))),
};
