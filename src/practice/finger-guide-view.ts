import { ReactiveElement, type PropertyValues } from "lit";
import { assetUrl } from "../platform/path-lookup";
import { writtenAfterKey } from "../ui/unseen-writes";
import { hideMissingImage } from "../ui/missing-image";
import { leftHandPictures, rightHandPictures, type Hand } from "./model/finger-guide";
import { handPictureText } from "./model/spoken-names";
import { StagePart, type DrawingStage } from "./drawing-stage";

const pictures: Readonly<Record<Hand, readonly string[]>> = {
  left: leftHandPictures,
  right: rightHandPictures,
};
const hands: readonly Hand[] = ["left", "right"];

/**
 * The finger guide: the two hands, each showing the picture `left` and `right` name, drawn in its
 * region of the practice's canvas (`stage`). Every picture of a hand is also an image on the page,
 * laid out where the canvas shows it and never seen itself: the images load the pictures for the
 * painter, and carry the screen's state for whoever reads the page, the shown picture's
 * `data-shown` and its text ("Left hand, little finger marked"), every other one hidden from
 * assistive technology; after the first, they follow in a task after the key's.
 */
export class FingerGuide extends ReactiveElement {
  static override properties = {
    left: { attribute: false },
    right: { attribute: false },
    stage: { attribute: false },
  };
  declare left: string;
  declare right: string;
  /** The canvas the hands are drawn in. */
  declare stage: DrawingStage | undefined;

  readonly #part = new StagePart(this, "guide");
  readonly #images = new Map<string, HTMLImageElement>();
  #forcedColours: MediaQueryList | undefined;
  /** The background the pictures stand on, as last shown. */
  #background = "";
  /** The picture each hand is drawn with, and the one its marks on the page say, a task behind. */
  readonly #shown: Partial<Record<Hand, string>> = {};
  readonly #marked: Partial<Record<Hand, string>> = {};

  constructor() {
    super();
    this.left = "";
    this.right = "";
  }

  protected override createRenderRoot(): HTMLElement {
    const handBoxes = hands.map((hand) => {
      const box = Object.assign(document.createElement("div"), { className: `hand ${hand}` });
      box.append(
        ...pictures[hand].map((path) => {
          const picture = Object.assign(document.createElement("div"), { className: "picture" });
          picture.setAttribute("aria-hidden", "true");
          const image = Object.assign(document.createElement("img"), {
            src: assetUrl(path),
            alt: handPictureText(hand, path),
          });
          image.addEventListener("error", (event) => {
            hideMissingImage(event);
            this.#part.picture(path, null);
          });
          image.addEventListener("load", () => this.#part.picture(path, image));
          this.#images.set(path, image);
          picture.append(image);
          return picture;
        }),
      );
      return box;
    });
    this.append(...handBoxes);
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Forced colours turned on or off change the background the pictures stand on.
    this.#forcedColours =
      typeof matchMedia === "function" ? matchMedia("(forced-colors: active)") : undefined;
    this.#forcedColours?.addEventListener("change", this.#readBackground);
    this.#background = "";
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#forcedColours?.removeEventListener("change", this.#readBackground);
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    // Read once, not with every key: reading a style makes the page work its styles out at once.
    if (!this.#background) this.#readBackground();
    else this.#showHands();
  }

  readonly #readBackground = (): void => {
    const pictureBox = this.#images.get(pictures.left[0])?.parentElement;
    this.#background = (pictureBox && getComputedStyle(pictureBox).backgroundColor) || "white";
    this.#showHands(true);
  };

  #showHands(always = false): void {
    if (!always && this.#shown.left === this.left && this.#shown.right === this.right) return;
    [this.#shown.left, this.#shown.right] = [this.left, this.right];
    this.#part.show({ guide: { left: this.left, right: this.right, background: this.#background } });
    // The first pictures are marked at once, so a screen reader finds them when the practice opens.
    if (hands.some((hand) => this.#marked[hand] === undefined)) this.#markShown();
    else this.#markShownAfterKey();
  }

  /** The shown pictures' marks follow the drawing in a task of their own, as the spoken words do. */
  readonly #markShownAfterKey = writtenAfterKey(() => this.#markShown());

  #markShown(): void {
    for (const hand of hands) {
      const [before, shown] = [this.#marked[hand], this.#shown[hand]];
      if (before === shown) continue;
      if (before) this.#mark(before, false);
      if (shown) this.#mark(shown, true);
      this.#marked[hand] = shown;
    }
  }

  #mark(path: string, shown: boolean): void {
    const picture = this.#images.get(path)?.parentElement;
    if (!picture) return;
    picture.toggleAttribute("data-shown", shown);
    if (shown) picture.removeAttribute("aria-hidden");
    else picture.setAttribute("aria-hidden", "true");
  }
}

customElements.define("kg-finger-guide", FingerGuide);

declare global {
  interface HTMLElementTagNameMap {
    "kg-finger-guide": FingerGuide;
  }
}
