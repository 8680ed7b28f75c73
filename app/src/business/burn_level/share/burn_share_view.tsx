// The share card of a fat-burn level: the level's picture, the calories and hours burned and the app's logo, shared
// as a picture from the dialog's Share button; a tap anywhere else closes the dialog.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { FatBurningModel } from '../../../model/fat_burning_model.ts';
import { device } from '../../../platform/device/device.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { burnHours, burnKcal } from '../../../util/burn_utils.ts';
import { utils } from '../../../util/utils.ts';
import { shareCard } from '../../me/share_card.ts';
import { BurnImg } from '../burn_img.tsx';
import './burn_share_view.css';

const sources = { toast: (text: string) => utils.toast(text), showLoading: () => showLoading() };

/**
 * The outer div closes the dialog on click, and clicks on the card bubble up to it, so the card
 * closes it too. The Share button lies outside the element held by the card ref, which is the one
 * handed to shareCard.
 */
const BurnShareCard = observer(function BurnShareCard({ level }: { level: FatBurningModel }) {
  const t = ApplicationLocalizations.current;
  const card = useRef<HTMLDivElement>(null);
  // The card's width is the window less 32 px, with the window capped at 430, so it never exceeds
  // 398. Every c * n / 343 below scales a measure taken at a card width of 343: a 375 px window
  // gives c = 343 and a card of exactly 343 × 486, with the level picture at 184. Keep the divisor
  // the same in all of them, or the parts drift against each other.
  const c = Math.min(device().windowSize().width, 430) - 32;
  // Calories and hours both come from this one value, so the two lines cannot disagree.
  const seconds = AppServer.to.proFile.value.total_fat_burned;
  return (
    <div className="bsv" onClick={() => nav().back()} role="presentation">
      <div className="bsv-card" ref={card} style={{ width: c, height: (c * 486) / 343 }} data-testid="burn-share-card">
        <div className="bsv-top" style={{ height: (c * 408) / 343 }}>
          <img className="bsv-bg" src={Aimages.ic_burn_share_bg} alt="" />
          <div className="bsv-level" style={{ width: (c * 184) / 343, height: (c * 184) / 343 }}>
            {BurnImg.getPicById(level, { width: (c * 184) / 343, height: (c * 184) / 343 })}
          </div>
          <div className="bsv-lines" style={{ top: (c * 198) / 343 }}>
            <strong>{t.Burn_Fat_Share_ItemTitle}</strong>
            <span className="bsv-kcal">{burnKcal(seconds)}</span>
            <strong>{t.Burn_Fat_Share_cal_ItemTitle}</strong>
            <small>{t.Burn_Fat_Tips_time_ItemTitle(burnHours(seconds))}</small>
          </div>
        </div>
        <div className="bsv-logo">
          <img src={Aimages.logo} alt="" width={40} height={40} />
          <div>
            <img src={Aimages.ic_app_name} alt="Tavrin" width={45} height={16} />
            <small>{t.WeightTracker_ShareLogoTitle_ItemTitle}</small>
          </div>
        </div>
      </div>
      <button
        type="button"
        className="bsv-share"
        onClick={(e) => {
          // Without this the click would also reach the outer div and close the dialog while the
          // share is starting.
          e.stopPropagation();
          void shareCard(card.current, sources);
        }}
      >
        {t.Circle_Share_Button}
      </button>
    </div>
  );
});

export const BurnShareView = {
  show(level: FatBurningModel): Promise<unknown> {
    // The promise is the navigator's own, passed on untouched; the level page does not wait for
    // it.
    return nav().dialog(<BurnShareCard level={level} />, { className: 'bsv-dialog' });
  },
} as const;
