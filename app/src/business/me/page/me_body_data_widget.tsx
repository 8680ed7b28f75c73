// The body measurements card: the figure and the latest chest, waist, hip, waist-to-hip, thigh and arm; until any
// measurement is stored, a blurred cover asks the user to start tracking.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { open } from '../../../router/route_args.ts';
import { getBodyDataAndUnit } from '../../../util/body_data_utils.ts';
import {
  BodyDataConstant,
  BodyDataType,
  bodyServiceOf,
  type MeasuredBodyDataType,
  measuredTypes,
} from '../body_data/body_data_type.ts';
import { MeCardFrame } from './me_card_frame.tsx';

/**
 * Keyed by the whole BodyDataType, so a new type without a colour here fails to compile.
 */
const MARKERS: Record<BodyDataType, string> = {
  [BodyDataType.bust]: '#a77bf3',
  [BodyDataType.waist]: '#52abfe',
  [BodyDataType.hip]: '#5fcf8e',
  [BodyDataType.whr]: '#f7c948',
  [BodyDataType.thigh]: '#fd9a4d',
  [BodyDataType.arm]: '#f56161',
};

/** Waist over hip, 0 without a hip value. */
export function waistToHip(waist: number, hip: number): number {
  // Dividing by a zero hip would give Infinity, or NaN when the waist is 0 too, and toFixed would
  // print that word on the card.
  return hip === 0 ? 0 : waist / hip;
}

/**
 * Takes text that is already formatted; units and rounding are settled in MeBodyDataWidget before
 * the value gets here.
 */
function DataItem({ type, value }: { type: BodyDataType; value: string }) {
  return (
    <div className="me-body-item">
      <span className="me-body-title">
        <span className="me-body-marker" style={{ background: MARKERS[type] }} />
        {BodyDataConstant.titleWithType(type)}
      </span>
      <strong>{value}</strong>
    </div>
  );
}

/**
 * Kept apart from DataItem because its title is a button that toggles an explanation, with the
 * open state held here. Both buttons sit inside the card's own tap area, so each has to keep its
 * click to itself.
 */
function WhrItem({ value }: { value: string }) {
  const t = ApplicationLocalizations.current;
  const [menu, setMenu] = useState(false);
  return (
    <div className="me-body-item me-body-whr">
      <button
        type="button"
        className="me-body-title"
        aria-expanded={menu}
        onClick={(e) => {
          // Without this the click would bubble to the card's onCardTap and open the body data
          // page instead of just toggling the explanation.
          e.stopPropagation();
          setMenu(!menu);
        }}
      >
        <span className="me-body-marker" style={{ background: MARKERS[BodyDataType.whr] }} />
        {BodyDataConstant.titleWithType(BodyDataType.whr)}
        <img src={Aimages.ic_question} alt="" width={12} height={12} />
      </button>
      <strong>{value}</strong>
      {menu ? (
        <button
          type="button"
          className="me-body-menu"
          onClick={(e) => {
            // The explanation closes on its own tap; the click is stopped here for the same reason
            // as on the title.
            e.stopPropagation();
            setMenu(false);
          }}
        >
          {t.Me_BodyDataWaistQuestion_ItemTitle}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Read during the observer's render, so observable values behind it are tracked and a new
 * measurement can redraw the card.
 */
const latest = (type: MeasuredBodyDataType) => bodyServiceOf(type).latestValue.value;
/**
 * The flag reaches the page as a route argument: true from the prompt's button on the cover, false
 * from the head's button and the card tap.
 */
const openBody = (isTrack: boolean) => void open('/HomePage/mePage/BodyDataPage', { arguments: { isTrack } });

export const MeBodyDataWidget = observer(function MeBodyDataWidget() {
  const t = ApplicationLocalizations.current;
  // The height unit decides for the measurements too: 0 means centimetres.
  const isCm = AppServer.to.proFile.value.height_unit === 0;
  const text = (type: MeasuredBodyDataType) => getBodyDataAndUnit(isCm, latest(type));
  // Rounded to one decimal: waist 74 and hip 98 give 0.755, shown as "0.8"; a hip of 0 shows
  // "0.0".
  const whr = waistToHip(latest(BodyDataType.waist), latest(BodyDataType.hip)).toFixed(1);
  // One record of any measured type is enough to lift the cover. It looks at the stored records,
  // not at the latest values.
  const hasData = measuredTypes.some((type) => bodyServiceOf(type).monthRecordList.length > 0);
  return (
    <MeCardFrame
      title={t.Me_BodyData_ItemTitle}
      action={{ label: t.Me_BodyData_Button, onClick: () => openBody(false) }}
      onCardTap={() => openBody(false)}
      className="me-body-frame"
    >
      {/* Without data the figures lie blurred under the prompt: out of reach of Tab too. */}
      <div className="me-body" aria-hidden={!hasData} inert={!hasData}>
        <img src={Aimages.ic_body_data_people} alt="" width={90} height={150} />
        <div className="me-body-grid">
          <DataItem type={BodyDataType.bust} value={text(BodyDataType.bust)} />
          <DataItem type={BodyDataType.waist} value={text(BodyDataType.waist)} />
          <DataItem type={BodyDataType.hip} value={text(BodyDataType.hip)} />
          <WhrItem value={whr} />
          <DataItem type={BodyDataType.thigh} value={text(BodyDataType.thigh)} />
          <DataItem type={BodyDataType.arm} value={text(BodyDataType.arm)} />
        </div>
      </div>
      {hasData ? null : (
        <div className="me-body-fuzzy" onClick={(e) => e.stopPropagation()}>
          <p>{t.Me_BodyDataFuzzyTitle_ItemTitle}</p>
          <button type="button" className="me-pill" onClick={() => openBody(true)}>
            {t.Me_BodyDataFuzzyTrack_Button}
          </button>
        </div>
      )}
    </MeCardFrame>
  );
});
