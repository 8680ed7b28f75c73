// Reports vertical swipes during a drag: each time the finger has moved more than the threshold up or down
// since the last reference point, and the direction differs from the last one reported in this drag.
import { SwipeDetectionBehavior, SwipeDirection } from './shared/utils.ts';

export class SimpleSwipeConfig {
  readonly verticalThreshold = 25;
  readonly horizontalThreshold = 50;
  readonly swipeDetectionBehavior = SwipeDetectionBehavior.continuousDistinct;
}

export class SimpleGestureDetector {
  private reference: number | null = null;
  private last: SwipeDirection | null = null;

  constructor(
    private readonly onVerticalSwipe: (direction: SwipeDirection) => void,
    private readonly config = new SimpleSwipeConfig(),
  ) {}

  start(y: number): void {
    this.reference = y;
    this.last = null;
  }

  update(y: number): void {
    if (this.reference === null) return;
    const d = this.reference - y;
    if (Math.abs(d) <= this.config.verticalThreshold) return;
    this.reference = y;
    const direction = d > 0 ? SwipeDirection.up : SwipeDirection.down;
    if (this.last !== direction) {
      this.last = direction;
      this.onVerticalSwipe(direction);
    }
  }

  end(): void {
    this.reference = null;
    this.last = null;
  }
}
