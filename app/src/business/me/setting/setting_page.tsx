/*
 * Draws the settings list and turns taps into calls on SettingLogic; the observer wrapper redraws
 * it when observable state read during the render changes. A unit row opens a bottom sheet with
 * two options, and the pick comes back through a callback as a boolean, true for the metric one,
 * which the row forwards to the matching update method. The expansion flag, widgetGif, the flavour
 * and the login state decide which of the optional rows appear.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Aimages } from '../../../component/assets_images.ts';
import { F, Flavor } from '../../../flavors.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { LoginState } from '../../../service/login_manger.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { utils } from '../../../util/utils.ts';
import '../me_pages.css';
import { SettingItem } from './setting_item.tsx';
import { SettingLogic } from './setting_logic.ts';

// The build drops the tools' chunk from the product flavour.
function openDevTestTool(): void {
  // Vite puts the value of import.meta.env.VITE_FLAVOR in as a literal at build time, which lets
  // the bundler see that the import below cannot be reached in other flavours. A flavour looked up
  // at run time would keep that import in the bundle.
  if (import.meta.env.VITE_FLAVOR !== 'dev') return;
  void import('../../journey/auto_trigger_test_view.tsx').then((m) => m.openTestTool());
}

export { SettingBinding } from './setting_binding.ts';

/**
 * The order of the options is a contract: index 0 is the metric unit and index 1 the other, and
 * selected uses the same indexes. The texts double as React keys, so the two must differ.
 */
function UnitSheet({
  title,
  options,
  selected,
  onPick,
}: {
  title: string;
  options: [string, string];
  selected: 0 | 1;
  onPick: (metric: boolean) => void;
}) {
  return (
    <section className="me-sheet" aria-label={title}>
      {options.map((text, i) => (
        <button
          key={text}
          type="button"
          className={i === selected ? 'me-option me-option-selected' : 'me-option'}
          onClick={() => {
            // The sheet is popped before the pick is reported; the other way round, a route opened
            // by onPick could be the one that gets popped.
            nav().back();
            // Tapping "lbs" in ['kg', 'lbs'] has i = 1 and reports false. Tapping the option
            // already selected reports too, so onPick must cope with an unchanged value.
            onPick(i === 0);
          }}
        >
          {text}
          {i === selected ? <img src={Aimages.ic_info_selected} alt="selected" width={14} height={14} /> : null}
        </button>
      ))}
      {utils.bottomSafeWidget()}
    </section>
  );
}

/**
 * Maps the flag to an index, true to 0 and false to 1, which UnitSheet maps back when it reports.
 * The selection is fixed when the sheet opens, which is enough because a pick closes it.
 */
function sheet(title: string, options: [string, string], metric: boolean, onPick: (m: boolean) => void): void {
  void nav().bottomSheet(<UnitSheet title={title} options={options} selected={metric ? 0 : 1} onPick={onPick} />, {
    fitContent: true,
  });
}

/**
 * The bottom button has one handler for both labels, log out when logged in and delete account
 * otherwise. The handler gets no argument, so the logic has to work out the case from its own
 * login state.
 */
export const SettingPage = observer(function SettingPage() {
  const logic = useLogic(SettingLogic);
  const s = logic.state;
  const t = ApplicationLocalizations.current;
  const state = logic.loginState;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
          <IonTitle>{t.setting}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="me-list">
          <SettingItem
            title={t.unit_setting}
            isExpandable
            isExpanded={s.unitSwitch}
            onTap={() => {
              // Logged on closing the group as well as on opening it.
              TavrinEvent.logEvent('F_Me_SettingPage_UnitClick');
              logic.updateUnitSwitch(!s.unitSwitch);
            }}
          />
          {s.unitSwitch ? (
            <>
              <SettingItem
                title={`-  ${t.Settings_UnitHeight_ItemTitle}`}
                value={s.isCm ? 'cm' : 'in'}
                onTap={() => sheet(t.Settings_UnitHeight_ItemTitle, ['cm', 'in'], s.isCm, (m) => logic.updateHUnit(m))}
              />
              <SettingItem
                title={`-  ${t.Settings_UnitWeight_ItemTitle}`}
                value={s.isKg ? 'kg' : 'lbs'}
                onTap={() => sheet(t.Settings_UnitWeight_ItemTitle, ['kg', 'lbs'], s.isKg, (m) => logic.updateWUnit(m))}
              />
              <SettingItem
                title={`-  ${t.Settings_UnitDrinkTitle_ItemTitle}`}
                value={s.isMl ? 'ml' : 'fl. oz'}
                onTap={() =>
                  sheet(t.Settings_UnitDrinkTitle_ItemTitle, ['ml', 'fl. oz'], s.isMl, (m) => logic.updateDrinkUnit(m))
                }
              />
            </>
          ) : null}
          <SettingItem title={t.notification_setting} onTap={() => logic.openNotificationSetting()} />
          {logic.widgetGif ? (
            <SettingItem title={t.Setting_Widgets_ItemTitle} onTap={() => logic.showWidgetTip()} />
          ) : null}
          <SettingItem title={t.feedback} onTap={() => logic.openFeedback()} />
          <SettingItem title={t.SettingItem_RateUs_ItemTitle} onTap={() => logic.rateUs()} />
          {F.flavor === Flavor.dev ? <SettingItem title="测试工具" onTap={openDevTestTool} /> : null}
          <SettingItem title={t.privacy_policy} onTap={() => logic.openWeb('/privacy/app', t.privacy_policy)} />
          <SettingItem title={t.term_of_use} onTap={() => logic.openWeb('/terms/app', t.term_of_use)} />
          {state === LoginState.login ? (
            <SettingItem title={t.delete_account} onTap={() => logic.confirmDeletion()} />
          ) : null}
        </div>
        <div className="me-pages-bottom">
          <IonButton expand="block" onClick={() => logic.tapBottomButton()}>
            {state === LoginState.login ? t.logout : t.delete_account}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
