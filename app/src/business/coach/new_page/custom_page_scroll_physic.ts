// The article strip's page snapping: a slow release settles on the nearest 336 px column, a fling moves to the next
// column boundary in its direction; at either end the usual edge behaviour decides.

export const COLUMN_WIDTH = 336;

export class CustomPageScrollPhysics {
  /** The column boundary a release at `position` with `velocity` (px/s) settles on. */
  _getTargetPixels(position: number, toleranceVelocity: number, velocity: number): number {
    let page = position / COLUMN_WIDTH;
    if (velocity < -toleranceVelocity) page -= 0.5;
    else if (velocity > toleranceVelocity) page += 0.5;
    // Halves away from zero, as the toolkit rounds.
    return Math.sign(page) * Math.round(Math.abs(page)) * COLUMN_WIDTH;
  }

  /** Where to move after a release, or null to leave it to the edge behaviour or when already there. */
  settleTarget(
    position: number,
    velocity: number,
    extent: { min: number; max: number },
    toleranceVelocity = 10,
  ): number | null {
    if ((velocity <= 0 && position <= extent.min) || (velocity >= 0 && position >= extent.max)) return null;
    const target = this._getTargetPixels(position, toleranceVelocity, velocity);
    const clamped = Math.min(extent.max, Math.max(extent.min, target));
    return clamped === position ? null : clamped;
  }
}

/** The one instance the strips share. */
export const pageScrollPhysics = new CustomPageScrollPhysics();
