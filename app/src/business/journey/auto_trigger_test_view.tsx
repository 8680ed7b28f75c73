// Developer tools of the dev flavour: move the stored times that the AI coach's automatic reviews and the server
// token's renewal wait on. Labels are the testers' own texts.
import { useState } from 'react';
import { AppServer } from '../../app_server/app_server.ts';
import { overrideTokenExpiry } from '../../app_server/token_record.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { useNavigator } from '../../platform/nav/nav_context.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import { SettingItem } from '../me/setting/setting_item.tsx';
import './auto_trigger_test_view.css';

/** A whole number of milliseconds, or null for any other text (which is not stored). */
export function parseMillis(text: string): number | null {
  // Outer spaces are dropped first, so ' 42 ' gives 42. The pattern is anchored at both ends: a
  // sign, a decimal point, a space between digits, empty text or a seventeenth digit gives null
  // instead of a partly read number.
  const t = text.trim();
  return /^\d{1,16}$/.test(t) ? Number(t) : null;
}

/**
 * Two fields stored by one button, each judged on its own: text that does not parse leaves that
 * stored time as it was, while the other is still written. The sheet then closes without a message
 * about the text it passed over.
 */
export function AutoTriggerTestView() {
  const navigator = useNavigator();
  const [weight, setWeight] = useState('');
  const [fasting, setFasting] = useState('');
  const confirm = async () => {
    const w = parseMillis(weight);
    if (w !== null) {
      await JourneyPrefs.setUserInt('aiCoachAutoTriggerWeightTimeStamp', w);
      // Goes only together with a newly written weight time; the fasting branch has no second key
      // to remove.
      await JourneyPrefs.removeUserKey('aiCoachAutoTriggerWeight');
    }
    const f = parseMillis(fasting);
    if (f !== null) await JourneyPrefs.setUserInt('aiCoachAutoTriggerFastingTimeStamp', f);
    // Runs after the awaited writes, so the new times are stored by the time the sheet closes.
    navigator.back();
  };
  return (
    <div className="dev-tool" style={{ height: 300 }}>
      <label>
        修改上次体重触发记录时间,毫秒
        <input value={weight} onChange={(e) => setWeight(e.target.value)} />
      </label>
      <label>
        修改上次每7日断食触发记录时间，毫秒
        <input value={fasting} onChange={(e) => setFasting(e.target.value)} />
      </label>
      <button type="button" onClick={() => void confirm()}>
        {ApplicationLocalizations.current.confirm}
      </button>
      <p>修改后重启手机继续测试</p>
    </div>
  );
}

/**
 * Stores the entered milliseconds as the token expiry of the current user. With unusable text or
 * no current user nothing is written, and the sheet closes all the same.
 */
export function LastTokenTime() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const confirm = async () => {
    const ms = parseMillis(text);
    // Read when the button is pressed, not when the sheet opens, so the override goes to the user
    // who is current at that moment.
    const uid = AppServer.currentUid;
    if (ms !== null && uid !== null) await overrideTokenExpiry(uid, ms);
    navigator.back();
  };
  return (
    <div className="dev-tool" style={{ height: 300 }}>
      <label>
        修改上次token保存时间,毫秒
        <input inputMode="numeric" value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button type="button" onClick={() => void confirm()}>
        {ApplicationLocalizations.current.confirm}
      </button>
      <p>修改后重启手机继续测试</p>
    </div>
  );
}

/**
 * A menu whose rows open the two tools above, each as a further bottom sheet, without closing this
 * one first.
 */
export function TestTool() {
  return (
    <div className="dev-tool" style={{ height: 500 }}>
      <SettingItem title="ai自动触发设置" onTap={() => void nav().bottomSheet(<AutoTriggerTestView />)} />
      <SettingItem title="token过期" onTap={() => void nav().bottomSheet(<LastTokenTime />)} />
    </div>
  );
}

/**
 * The sheet's result is dropped, so a caller cannot wait for it to close.
 */
export function openTestTool(): void {
  void nav().bottomSheet(<TestTool />);
}
