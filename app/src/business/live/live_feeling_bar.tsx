// The bar under the wall: the emotion bar, or the input panel it opens with the emotion strip, the text field, the
// counter and the send button. A 100 ms cross-fade switches between the two.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { FEELING_CODES, LiveConstant } from './live_constant.ts';
import { FEELING_MAX_LENGTH, type LiveFeelingInput } from './live_feeling_input.ts';
import { BottomShakeWidget, shakeKey } from './pages/home_item/bottom_shake_widget.tsx';

/** The message of each emotion's accessible name. */
const EMOTION_LABELS = {
  1: 'Live_EmotionHappy_Label',
  2: 'Live_EmotionCelebrate_Label',
  3: 'Live_EmotionAngry_Label',
  5: 'Live_EmotionSad_Label',
  6: 'Live_EmotionLost_Label',
  7: 'Live_EmotionDizzy_Label',
  8: 'Live_EmotionSos_Label',
} as const satisfies Readonly<Record<number, keyof ApplicationLocalizations>>;

type EmotionLabelKey = (typeof EMOTION_LABELS)[keyof typeof EMOTION_LABELS];

/** An emotion's accessible name; only its own message is read, as a wall's cards ask one each as they are built. */
export function emotionLabel(code: number): string {
  const key = (EMOTION_LABELS as Readonly<Record<number, EmotionLabelKey | undefined>>)[code];
  return key ? ApplicationLocalizations.current[key] : '';
}

/** One emotion of the bar or the strip; in the strip it is a choice (`checked`). */
function EmotionButton({ code, checked, onTap }: { code: number; checked?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role={checked === undefined ? undefined : 'radio'}
      aria-checked={checked}
      aria-label={emotionLabel(code)}
      className="live-emotion"
      onClick={onTap}
    >
      <img src={LiveConstant.getFeelingImage(code)} alt="" />
    </button>
  );
}

function EmotionBar({ input }: { input: LiveFeelingInput }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="live-bar-closed">
      <p className="live-bar-title">{t.Live_Feeling_ItemTitle}</p>
      <div className="live-bar-emotions" role="group" aria-label={t.Live_Feeling_ItemTitle}>
        {FEELING_CODES.map((code) => (
          <EmotionButton key={code} code={code} onTap={() => input.tapBarEmotion(code)} />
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
            <EmotionButton
              key={code}
              code={code}
              checked={code === input.emoType}
              onTap={() => input.tapPanelEmotion(code)}
            />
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

/** How far the open panel rises over the on-screen keyboard; the bar already stands 90 above a tall one's edge. */
export function keyboardLift(keyboardHeight: number): number {
  if (keyboardHeight <= 0) return 0;
  return keyboardHeight > 210 ? keyboardHeight - 90 : keyboardHeight;
}

/** The on-screen keyboard's height: what of the window the visual viewport leaves out at the bottom. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

export const LiveFeelingBar = observer(function LiveFeelingBar({ input }: { input: LiveFeelingInput }) {
  const lift = keyboardLift(useKeyboardHeight());
  return (
    <div
      className="live-bar"
      style={input.isInputOpen && lift > 0 ? { transform: `translateY(${-lift}px)` } : undefined}
    >
      <BottomShakeWidget ref={shakeKey}>
        <div
          className={input.isInputOpen ? 'live-bar-form plays-while-shown is-open' : 'live-bar-form plays-while-shown'}
        >
          {input.isInputOpen ? <InputPanel input={input} /> : <EmotionBar input={input} />}
        </div>
      </BottomShakeWidget>
    </div>
  );
});
