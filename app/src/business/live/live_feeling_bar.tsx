// The bar under the wall: the emotion bar, or the input panel it opens with the emotion strip, the text field, the
// counter and the send button. A 100 ms cross-fade switches between the two.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { FEELING_CODES, LiveConstant } from './live_constant.ts';
import { FEELING_MAX_LENGTH, type LiveFeelingInput } from './live_feeling_input.ts';
import { BottomShakeWidget, shakeKey } from './pages/home_item/bottom_shake_widget.tsx';

/** An emotion's accessible name. */
export function emotionLabel(code: number): string {
  const t = ApplicationLocalizations.current;
  const labels: Readonly<Record<number, string>> = {
    1: t.Live_EmotionHappy_Label,
    2: t.Live_EmotionCelebrate_Label,
    3: t.Live_EmotionAngry_Label,
    5: t.Live_EmotionSad_Label,
    6: t.Live_EmotionLost_Label,
    7: t.Live_EmotionDizzy_Label,
    8: t.Live_EmotionSos_Label,
  };
  return labels[code] ?? '';
}

function EmotionBar({ input }: { input: LiveFeelingInput }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="live-bar-closed">
      <p className="live-bar-title">{t.Live_Feeling_ItemTitle}</p>
      <div className="live-bar-emotions" role="group" aria-label={t.Live_Feeling_ItemTitle}>
        {FEELING_CODES.map((code) => (
          <button
            key={code}
            type="button"
            className="live-emotion"
            aria-label={emotionLabel(code)}
            onClick={() => input.tapBarEmotion(code)}
          >
            <img src={LiveConstant.getFeelingImage(code)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

const InputPanel = observer(function InputPanel({ input }: { input: LiveFeelingInput }) {
  const t = ApplicationLocalizations.current;
  const field = useRef<HTMLTextAreaElement>(null);
  const requests = input.focusRequests;
  useEffect(() => {
    if (requests > 0 && input.isInputOpen) field.current?.focus();
  }, [requests, input.isInputOpen]);
  return (
    <div className="live-bar-open">
      <div className="live-bar-strip-row">
        <div className="live-bar-strip" role="radiogroup" aria-label={t.Live_Feeling_ItemTitle}>
          {FEELING_CODES.map((code) => (
            <button
              key={code}
              type="button"
              role="radio"
              aria-checked={code === input.emoType}
              aria-label={emotionLabel(code)}
              className="live-emotion"
              onClick={() => input.tapPanelEmotion(code)}
            >
              <img src={LiveConstant.getFeelingImage(code)} alt="" />
            </button>
          ))}
        </div>
        <button
          type="button"
          className="live-bar-close"
          aria-label={t.quit}
          onClick={() => {
            field.current?.blur();
            input.close();
          }}
        >
          <img src={Aimages.ic_live_input_close} alt="" />
        </button>
      </div>
      <div className="live-bar-input-row">
        <textarea
          ref={field}
          className="live-bar-field"
          rows={2}
          maxLength={FEELING_MAX_LENGTH}
          autoCapitalize="words"
          placeholder={input.placeholder}
          aria-label={input.placeholder || t.Live_FeelingHomeStatus_ItemTitle}
          value={input.text}
          onChange={(e) => input.changeText(e.target.value)}
        />
        {input.showCounter ? (
          <span className="live-bar-counter">
            {input.textLength}/{FEELING_MAX_LENGTH}
          </span>
        ) : null}
        <button
          type="button"
          className="live-bar-send"
          aria-label={t.NickChatSend_ItemTitle}
          onClick={() => {
            field.current?.blur();
            void input.send();
          }}
        >
          <img src={Aimages.ic_live_feeling_send} alt="" />
        </button>
      </div>
    </div>
  );
});

export const LiveFeelingBar = observer(function LiveFeelingBar({ input }: { input: LiveFeelingInput }) {
  return (
    <div className="live-bar">
      <BottomShakeWidget ref={shakeKey}>
        <div className={input.isInputOpen ? 'live-bar-form is-open' : 'live-bar-form'}>
          {input.isInputOpen ? <InputPanel input={input} /> : <EmotionBar input={input} />}
        </div>
      </BottomShakeWidget>
    </div>
  );
});
