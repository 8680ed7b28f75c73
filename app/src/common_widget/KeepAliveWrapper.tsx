// Keeps a tab or page of a paged view alive while another one shows: its state, and its scroll position, survive.
import { Activity, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface KeepAliveWrapperProps {
  /** True: kept while hidden; false: dropped when hidden. */
  keepAlive?: boolean;
  /** Whether this child is the one on screen. */
  visible?: boolean;
  children: ReactNode;
}

export function KeepAliveWrapper({ keepAlive = true, visible = true, children }: KeepAliveWrapperProps) {
  const box = useRef<HTMLDivElement>(null);
  const scroll = useRef<Map<Element, [number, number]>>(new Map());
  // Hiding clears the scroll offsets of what lies inside; they are put back when it shows again.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !visible) return;
    for (const [node, [top, left]] of scroll.current) {
      node.scrollTop = top;
      node.scrollLeft = left;
    }
  }, [visible]);
  const remember = () => {
    const el = box.current;
    if (!el) return;
    const saved = new Map<Element, [number, number]>();
    for (const node of [el, ...el.querySelectorAll('*')]) {
      if (node.scrollTop || node.scrollLeft) saved.set(node, [node.scrollTop, node.scrollLeft]);
    }
    scroll.current = saved;
  };
  if (!keepAlive && !visible) return null;
  return (
    <Activity mode={visible ? 'visible' : 'hidden'}>
      <div ref={box} className="tv-keep-alive" onScrollCapture={remember}>
        {children}
      </div>
    </Activity>
  );
}
