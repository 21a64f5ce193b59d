/**
 * The page snaps a box's background, an outline's origin and the canvas itself to whole device
 * pixels by where each stands on the page, not in its parent; so the canvas snaps what it draws by
 * its own place on the page (`left`, `top`, in device pixels) to draw it where the page would.
 */
export class PagePixels {
  readonly #originX: number;
  readonly #originY: number;

  constructor(
    private readonly left: number,
    private readonly top: number,
  ) {
    this.#originX = Math.round(left);
    this.#originY = Math.round(top);
  }

  x(length: number): number {
    return this.left + length - this.#originX;
  }

  y(length: number): number {
    return this.top + length - this.#originY;
  }

  snappedX(length: number): number {
    return Math.round(this.left + length) - this.#originX;
  }

  snappedY(length: number): number {
    return Math.round(this.top + length) - this.#originY;
  }
}
