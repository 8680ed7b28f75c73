// The coach's picture of the home-screen widgets; a tap shows the widget tip with the widget's animation.
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { WindowsWidgetTip } from '../../home/common_widget/windows_widget_tip.tsx';
import './chat_system_widget.css';

/** `widgetAnimation` is read at the tap, so the picture loaded meanwhile counts; none: the tap does nothing. */
export function ChatSystemWidget({ widgetAnimation }: { widgetAnimation: () => Uint8Array | null }) {
  const tap = () => {
    const bytes = widgetAnimation();
    if (bytes) void WindowsWidgetTip.showTips(bytes);
  };
  return (
    <button
      type="button"
      className="chat-system-widget"
      aria-label={ApplicationLocalizations.current.add_widget_title}
      onClick={tap}
    >
      <img src={Aimages.bg_ai_coach_system_widget} alt="" />
    </button>
  );
}
