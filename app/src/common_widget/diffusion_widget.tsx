// A pulse round a button: a pill of the button's colour that grows and fades, 700 ms and 1200 ms in turn.
import { type ReactNode, useEffect, useRef } from 'react';
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';
import './small_components.css';

export interface DiffusionWidgetProps {
  children: ReactNode;
  width: number;
  height?: number;
  color: ArgbColor;
}

export function DiffusionWidget({ children, width, color }: DiffusionWidgetProps) {
  const pulse = useRef<HTMLSpanElement>(null);
  // Each new configuration starts the pulse again from its short phase.
  useEffect(() => {
    const el = pulse.current;
    if (!el) return;
    el.classList.remove('tv-diffusion-run');
    void el.offsetWidth;
    el.classList.add('tv-diffusion-run');
  });
  return (
    <span className="tv-diffusion" style={{ width, height: 50 }}>
      <span
        ref={pulse}
        className="tv-diffusion-pulse"
        style={{ background: argbToCss(color), borderRadius: width / 2 }}
        aria-hidden="true"
      />
      <span className="tv-diffusion-child">{children}</span>
    </span>
  );
}
