// Where the wall's taps lead: the author's home page and a post's detail, each in the community's sheet. Their pages
// plug in here; until they do, a tap says that this part of the app is on its way.
import { toast } from '../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';

export interface LiveAuthor {
  uid: string;
  userName: string;
  avatar: string;
  avatarRgb: string;
}

export interface LiveDetailSheets {
  openUserHome(author: LiveAuthor): void;
  openFeelingDetail(args: { feelingId: string; author: LiveAuthor; autoFocus: boolean }): void;
}

const soon = () => toast(ApplicationLocalizations.current.Shell_TabSoon_Title);

let sheets: LiveDetailSheets = { openUserHome: soon, openFeelingDetail: soon };

export function liveDetailSheets(): LiveDetailSheets {
  return sheets;
}

/** The community pages install their sheets; the result puts the earlier ones back. */
export function setLiveDetailSheets(next: LiveDetailSheets): () => void {
  const previous = sheets;
  sheets = next;
  return () => {
    sheets = previous;
  };
}
