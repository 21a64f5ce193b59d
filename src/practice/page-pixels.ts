/**
 * The page snaps a box's background and an outline's origin to whole device pixels by where each
 * stands on the page, not in its parent; so a part drawn from the corner of its region (`originX`,
 * `originY` on the page, whole device pixels) snaps what it draws by its box's own place on the page
 * (`left`, `top`, in device pixels) to draw it where the page would.
 */
export class PagePixels {
  constructor(
    private readonly left: number,
    private readonly top: number,
    private readonly originX: number,
    private readonly originY: number,
  ) {}

  x(length: number): number {
    return this.left + length - this.originX;
  }

  y(length: number): number {
    return this.top + length - this.originY;
  }

  snappedX(length: number): number {
    return Math.round(this.left + length) - this.originX;
  }

  snappedY(length: number): number {
    return Math.round(this.top + length) - this.originY;
  }
}
