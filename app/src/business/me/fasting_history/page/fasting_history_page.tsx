// "Fasting Performance": every fast, newest first (the running one included), one card each under the caption of its
// month; a card opens the fast's detail page, "Add" the page for a past fast.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { DefaultEmptyStyle, EmptyWidget } from '../../../../common_widget/empty_widget.tsx';
import { WindowedList } from '../../../../common_widget/virtual_list/windowed_list.tsx';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { FastingRecord } from '../../../../model/fasting_record.ts';
import { open } from '../../../../router/route_args.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { is24HourFormat } from '../../../../util/util_seams.ts';
import { BottomWideButton, RecordAppBar } from '../../record_widgets.tsx';
import { rootTextScale } from '../../../../util/text_utils.ts';
import { neighboursAt } from './fasting_neighbours.ts';
import { fastingTimeText, monthTitles, moodTagImage } from './fasting_time_text.ts';
import { openFastingEdit } from './open_fasting_edit.ts';
import './fasting_history.css';

export const ADD_FASTING_HISTORY_ROUTE = '/HomePage/mePage//HomePage/mePage/FastingHistoryPage/AddFastingHistoryPage';
/**
 * Both heights are for a text scale of 1. The windowed list is told its row heights through
 * `rowHeight`, so a change to the card's layout has to be carried over into these numbers.
 */
const CARD_ROW = 134;
const CAPTION_ROW = 17;

function FastingCard({ record, onOpen }: { record: FastingRecord; onOpen: () => void }) {
  const t = ApplicationLocalizations.current;
  // The one figure behind both the heading and the first two icons: 16 hours shows burning and
  // autophagy, 13 shows burning alone, 11 shows neither.
  const hours = record.hoursActual;
  const is24Hour = is24HourFormat();
  // Null and 0 both mean no picture. The 0 has to be ruled out in the markup, because
  // `moodTagImage` answers any tag other than 2 and 3 with the happy face.
  const mood = record.mood_tag;
  return (
    <button type="button" className="fh-card" onClick={onOpen}>
      <span className="fh-card-head">
        <strong>{t.fasting_hour_1(hours)}</strong>
        <span className="fh-card-icons">
          {hours >= 12 ? <img src={Aimages.ic_burning} alt="burning" width={20} height={20} /> : null}
          {hours >= 15 ? <img src={Aimages.ic_autophagy} alt="autophagy" width={20} height={20} /> : null}
          {mood !== null && mood !== 0 ? <img src={moodTagImage(mood)} alt="mood" width={20} height={20} /> : null}
          {record.weight_diary ? <img src={Aimages.ic_fasting_mood} alt="note" width={20} height={20} /> : null}
        </span>
      </span>
      <span className="fh-card-times">
        <span className="fh-time-box">
          <small>{t.fasting_plan_start_time}</small>
          <span>{fastingTimeText(record.start_at, { is24Hour, today: true })}</span>
        </span>
        <span className="fh-time-box">
          <small>{t.fasting_plan_end_time}</small>
          <span>{fastingTimeText(record.end_at, { is24Hour, today: true })}</span>
        </span>
      </span>
    </button>
  );
}

export const FastingHistoryPage = observer(function FastingHistoryPage() {
  const t = ApplicationLocalizations.current;
  // `toReversed` makes a copy, so the service's own oldest-first list keeps its order. The
  // captions, the row heights, the rows and the neighbours are all looked up by position in this
  // copy and have to go on sharing it.
  const newestFirst = FastingServer.to.recordList.toReversed();
  // Keyed by position, with entries only where the month changes: two fasts of March followed by
  // one of February give captions at 0 and 2.
  const titles = monthTitles(newestFirst);
  // Rows grow with the browser's text size, less than its texts do: the card's paddings stay as they are.
  const scale = rootTextScale();
  // The 0.85 stands for the part that does not grow, and the maximum keeps a card from falling
  // below its base height. A scale of 1 gives 134 (113.9 is too low), a scale of 1.5 gives 171.
  // Growth therefore starts only at a scale of about 1.18.
  const card = Math.round(Math.max(CARD_ROW, CARD_ROW * scale * 0.85));
  // Follows the text scale in full and has no lower limit: 17 becomes 26 at a scale of 1.5, which
  // makes a captioned row 171 + 26 = 197 high.
  const captionRow = Math.round(CAPTION_ROW * scale);
  // Has to add the caption's height for exactly those positions where `renderRow` draws a caption;
  // otherwise the rows below would no longer sit where the list places them.
  const rowHeight = useCallback((i: number) => card + (titles.has(i) ? captionRow : 0), [titles, card, captionRow]);
  const renderRow = (i: number) => {
    const record = newestFirst[i];
    // A position outside the list draws nothing.
    if (!record) return null;
    const caption = titles.get(i);
    return (
      <div className="fh-row">
        {caption ? <span className="fh-caption">{caption}</span> : null}
        <FastingCard
          record={record}
          onOpen={() => {
            // The neighbours are worked out at the tap, from the list this row was drawn from. In
            // newest-first order the earlier fast is at i + 1 and the later one at i - 1.
            const fast = neighboursAt(newestFirst, i);
            if (fast) void openFastingEdit(fast);
          }}
        />
      </div>
    );
  };
  return (
    <>
      <RecordAppBar title={t.fasting_record} />
      <IonContent className="rec-page" scrollY={false}>
        {newestFirst.length === 0 ? (
          <EmptyWidget style={new DefaultEmptyStyle()} />
        ) : (
          <WindowedList
            count={newestFirst.length}
            rowHeight={rowHeight}
            renderRow={renderRow}
            bottomSpace={96}
            label={t.fasting_record}
          />
        )}
        <div className="fh-add">
          <BottomWideButton label={t.append} onClick={() => void open(ADD_FASTING_HISTORY_ROUTE)} />
        </div>
      </IonContent>
    </>
  );
});
