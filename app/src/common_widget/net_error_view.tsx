// The community's network error view: a picture and "Error loading. Tap to retry."; the whole view takes the tap.
import { Aimages } from '../component/assets_images.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import './net_error_view.css';

export function NetErrorView({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="tv-net-error" onClick={onTap}>
      <img src={Aimages.ic_net_error} alt="" height={60} />
      <span className="tv-net-error-text">{ApplicationLocalizations.current.loadFail}</span>
    </button>
  );
}
