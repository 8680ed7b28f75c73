// The Live header: the radar beside the number of people fasting now, and under it who they fast with.
import { observer } from 'mobx-react-lite';
import { AppServer } from '../../app_server/app_server.ts';
import { LottieStripView } from '../../common_widget/lottie/lottie_strip_view.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { getFormatThousandSeparated } from '../../util/number_utils.ts';
import type { LivePageLogic } from './live_page_logic.ts';

/** The live tracker's count: plain below 1000, with thousands commas from 1000 on. */
export function formatPeopleCount(total: number | null): string {
  const n = total ?? 0;
  return n < 1000 ? String(n) : getFormatThousandSeparated(n);
}

/** "0 Message", "1 Message", "n Messages", "99+ Messages". */
export function unreadLabel(n: number): string {
  const t = ApplicationLocalizations.current;
  if (n < 2) return `${n} ${t.Live_RightMessage_ItemTitle}`;
  if (n > 99) return `99+ ${t.Live_RightMessages_ItemTitle}`;
  return `${n} ${t.Live_RightMessages_ItemTitle}`;
}

export const LiveHeader = observer(function LiveHeader({ logic }: { logic: LivePageLogic }) {
  const total = AppServer.to.liveTrackData.value.total;
  return (
    <div className="live-header-title">
      <div className="live-header-count">
        <LottieStripView path="assets/lottie/live_radar.json" width={30} height={30} />
        <span className="live-header-total">{formatPeopleCount(total)}</span>
      </div>
      <p className="live-header-subtitle">{logic.fastingPeopleTitle}</p>
    </div>
  );
});
