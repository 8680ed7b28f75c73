// An iOS-style switch as plain HTML: a labelled row whose knob slides, reachable as role "switch".
import './app_switch.css';

export interface AppSwitchProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
}

export function AppSwitch({ label, checked, onChange, disabled = false }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      disabled={disabled}
      className="tv-app-switch"
      onClick={() => onChange(!checked)}
    >
      <span className="tv-app-switch-label">{label}</span>
      <span className={checked ? 'tv-app-switch-track tv-app-switch-on' : 'tv-app-switch-track'}>
        <span className="tv-app-switch-knob" />
      </span>
    </button>
  );
}
