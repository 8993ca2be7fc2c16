/** Wheel travel, in pixels, that makes one step. */
const STEP_DISTANCE = 40;
/** A quiet spell that ends a movement: a trackpad's glide keeps sending events for a while. */
const QUIET_MS = 250;

/**
 * One step per wheel movement: the first events of a movement that travel far enough make
 * the step, and the rest of it, up to a quiet spell, is spent. A turn the other way is a
 * new movement.
 */
export class WheelStepper {
  private _travel = 0;
  private _spentUntil = -Infinity;
  private _lastEvent = -Infinity;
  private _lastStep: 1 | -1 | 0 = 0;

  feed(delta: number, time: number): 1 | -1 | 0 {
    const quiet = time - this._lastEvent >= QUIET_MS;
    const turned = Math.sign(delta) !== Math.sign(this._travel || this._lastStep);
    this._lastEvent = time;
    if (quiet || turned) this._travel = 0;
    if (time < this._spentUntil && !turned) {
      this._spentUntil = time + QUIET_MS;
      return 0;
    }
    this._travel += delta;
    if (Math.abs(this._travel) < STEP_DISTANCE) return 0;
    this._lastStep = this._travel > 0 ? 1 : -1;
    this._travel = 0;
    this._spentUntil = time + QUIET_MS;
    return this._lastStep;
  }
}
