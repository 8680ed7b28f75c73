// The app's on/off switch: a native checkbox with the switch role, so keys, screen readers and tests treat it as one,
// drawn as the iOS track and thumb in the theme's colours.
import type { CSSProperties } from 'react';
import { MyTheme } from '../../config/my_theme.ts';
import { type ArgbColor, argbToCss } from '../../util/string_utils.ts';
import './app_switch.css';

const theme = MyTheme.getTheme();

export interface AppSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The switch's accessible name, usually the title of its row. */
  label: string;
  disabled?: boolean;
  /** The track's colour while on; the theme's primary colour by default. */
  activeColor?: ArgbColor;
  className?: string;
}

export function AppSwitch({ checked, onChange, label, disabled, activeColor, className }: AppSwitchProps) {
  const style = {
    '--tv-switch-on': argbToCss(activeColor ?? theme.primaryColor),
    '--tv-switch-off': argbToCss(theme.dividerColor),
  } as CSSProperties;
  return (
    <label className={className ? `tv-switch ${className}` : 'tv-switch'} style={style}>
      <input
        type="checkbox"
        role="switch"
        className="tv-switch-input"
        aria-label={label}
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
      />
      <span className="tv-switch-track" aria-hidden="true">
        <span className="tv-switch-thumb" />
      </span>
    </label>
  );
}
