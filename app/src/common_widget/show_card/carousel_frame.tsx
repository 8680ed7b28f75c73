// The box both horizontal strips draw in: it takes the pointer and centres the item at `offset`.
import type { MouseEventHandler, PointerEventHandler, ReactNode } from 'react';
import './infinite_carousel.css';

export interface CarouselFrameProps {
  label: string | undefined;
  /** The width of one item or page. */
  extent: number;
  offset: number;
  onPointerDown: PointerEventHandler<HTMLDivElement>;
  onPointerMove: PointerEventHandler<HTMLDivElement>;
  onPointerUp: PointerEventHandler<HTMLDivElement>;
  onClickCapture?: MouseEventHandler<HTMLDivElement>;
  children: ReactNode;
}

export function CarouselFrame(props: CarouselFrameProps) {
  return (
    <div
      className="tv-carousel"
      role="group"
      aria-roledescription="carousel"
      aria-label={props.label}
      onPointerDown={props.onPointerDown}
      onPointerMove={props.onPointerMove}
      onPointerUp={props.onPointerUp}
      onPointerCancel={props.onPointerUp}
      onClickCapture={props.onClickCapture}
    >
      <div
        className="tv-carousel-track"
        style={{ transform: `translateX(calc(50% - ${props.extent / 2 + props.offset}px))` }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** One item of a strip, at its place along the track. */
export function CarouselSlot({ at, extent, children }: { at: number; extent: number; children: ReactNode }) {
  return (
    <div className="tv-carousel-item" style={{ width: extent, transform: `translateX(${at * extent}px)` }}>
      {children}
    </div>
  );
}
