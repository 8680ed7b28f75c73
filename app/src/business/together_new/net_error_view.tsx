// A failed load in a small block: the picture and "Error loading. Tap to retry."; a tap anywhere reloads.
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import './exercise_chooser.css';

export function NetErrorView({ onTap }: { onTap: () => void }) {
  const text = ApplicationLocalizations.current.loadFail;
  return (
    <button type="button" className="net-error" onClick={onTap}>
      <img src={Aimages.ic_net_error} alt="" />
      <span>{text}</span>
    </button>
  );
}
