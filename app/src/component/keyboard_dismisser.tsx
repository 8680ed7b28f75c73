// Takes the keyboard away when the user taps, or drags in a listed direction, outside a text field.
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useRef } from 'react';
import './keyboard_dismisser.css';
import { TEXT_FIELD } from '../util/text_field.ts';

/**
 * The order matters: the component finds the tap gestures with `<= onTapCancel`, so a member
 * inserted before that one would count as a tap too. Only those first four, onPanDown and the
 * onPanUpdate members change what the component does.
 */
export enum GestureType {
  onTap,
  onTapDown,
  onTapUp,
  onTapCancel,
  onSecondaryTapDown,
  onSecondaryTapUp,
  onSecondaryTapCancel,
  onDoubleTap,
  onLongPress,
  onLongPressStart,
  onLongPressMoveUpdate,
  onLongPressUp,
  onLongPressEnd,
  onVerticalDragDown,
  onVerticalDragStart,
  onVerticalDragEnd,
  onVerticalDragCancel,
  onHorizontalDragDown,
  onHorizontalDragStart,
  onHorizontalDragEnd,
  onHorizontalDragCancel,
  onForcePressStart,
  onForcePressPeak,
  onForcePressUpdate,
  onForcePressEnd,
  onPanDown,
  onPanStart,
  onPanEnd,
  onPanCancel,
  onScaleStart,
  onScaleUpdate,
  onScaleEnd,
  onPanUpdateAnyDirection,
  onPanUpdateDownDirection,
  onPanUpdateUpDirection,
  onPanUpdateLeftDirection,
  onPanUpdateRightDirection,
}

/**
 * The any-direction gesture is left out, so `dragging` tests for it separately.
 */
const directional = [
  GestureType.onPanUpdateDownDirection,
  GestureType.onPanUpdateUpDirection,
  GestureType.onPanUpdateLeftDirection,
  GestureType.onPanUpdateRightDirection,
];

/** Whether a drag update of (dx, dy) dismisses under `gestures`; equal amounts count as vertical. */
export function dismissesOnDrag(gestures: readonly GestureType[], dx: number, dy: number): boolean {
  // Strictly greater, so a tie is vertical: (4, 4) gives 0 and can count as down, while (5, 4)
  // gives 1 and is sideways.
  const horizontal = Math.abs(dx) - Math.abs(dy) > 0;
  // Needs some movement; an update of (0, 0) fails this test and the four below.
  if (gestures.includes(GestureType.onPanUpdateAnyDirection) && (dx !== 0 || dy !== 0)) return true;
  if (gestures.includes(GestureType.onPanUpdateDownDirection) && dy > 0 && !horizontal) return true;
  if (gestures.includes(GestureType.onPanUpdateUpDirection) && dy < 0 && !horizontal) return true;
  if (gestures.includes(GestureType.onPanUpdateRightDirection) && dx > 0 && horizontal) return true;
  return gestures.includes(GestureType.onPanUpdateLeftDirection) && dx < 0 && horizontal;
}

/** The focused field, when focus sits in something that raises the keyboard. */
function unfocus(): void {
  const el = document.activeElement;
  // With nothing focused the active element is the body, which has no focus to give up.
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

// A tap on a field itself keeps the keyboard.
const isField = (target: EventTarget | null) => target instanceof HTMLElement && target.closest(TEXT_FIELD) !== null;

export interface KeyboardDismisserProps {
  gestures?: readonly GestureType[];
  children: ReactNode;
}

export function KeyboardDismisser({
  gestures = [GestureType.onTap, GestureType.onPanUpdateDownDirection],
  children,
}: KeyboardDismisserProps) {
  // The pointer's last position during a press, null between presses. A ref, so that noting a move
  // does not render again.
  const last = useRef<{ x: number; y: number } | null>(null);
  // onPanDown is handled like a tap, so it too acts on release.
  const tapping = gestures.some((g) => g <= GestureType.onTapCancel || g === GestureType.onPanDown);
  const dragging = gestures.some((g) => directional.includes(g) || g === GestureType.onPanUpdateAnyDirection);
  return (
    <div
      className="tv-keyboard-dismisser"
      onPointerDown={(e: ReactPointerEvent) => {
        last.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e: ReactPointerEvent) => {
        const from = last.current;
        // Without a press, as when a mouse only hovers, there is no position to measure from.
        if (!from || !dragging) return;
        // Moves along with the pointer, so the direction is judged step by step and not over the
        // whole drag: going down from y 40 to 50 and back to 45 ends with dy = -5, an upward step.
        last.current = { x: e.clientX, y: e.clientY };
        if (!isField(e.target) && dismissesOnDrag(gestures, e.clientX - from.x, e.clientY - from.y)) unfocus();
      }}
      onPointerUp={(e: ReactPointerEvent) => {
        // Ends the press, so that later hover moves are not taken for a drag.
        last.current = null;
        if (tapping && !isField(e.target)) unfocus();
      }}
    >
      {children}
    </div>
  );
}
