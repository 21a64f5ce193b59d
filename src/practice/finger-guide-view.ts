import { ReactiveElement, type PropertyValues } from "lit";
import { assetUrl } from "../platform/path-lookup";
import { writtenAfterFrame } from "../ui/after-frame";
import { hideMissingImage } from "../ui/missing-image";
import { GuidePainter, type GuideLayout, type GuideMessage } from "./guide-painting";
import { layoutUnits } from "./keyboard-geometry";
import type { FillPixels } from "./keyboard-painter";
import { leftHandPictures, rightHandPictures, type Hand } from "./model/finger-guide";
import { handPictureText } from "./model/spoken-names";
import type { CanvasPlace, DrawingStage, StagePart } from "./drawing-stage";

const pictures: Readonly<Record<Hand, readonly string[]>> = {
  left: leftHandPictures,
  right: rightHandPictures,
};
const hands: readonly Hand[] = ["left", "right"];
const handOf = new Map(hands.flatMap((hand) => pictures[hand].map((path) => [path, hand] as const)));

/**
 * Where a picture of `natural` size stands in `box` (both in device pixels) as the page fits one,
 * whole and centred, and then covers whole device pixels with it.
 */
export function containedPixels(
  box: DOMRect,
  natural: { width: number; height: number },
  place: CanvasPlace,
): FillPixels {
  const zoom = place.zoom;
  const [x, y, width, height] = [box.left * zoom, box.top * zoom, box.width * zoom, box.height * zoom];
  const scale =
    natural.width > 0 && natural.height > 0 ? Math.min(width / natural.width, height / natural.height) : 0;
  const [fitWidth, fitHeight] = scale
    ? [layoutUnits(natural.width * scale), layoutUnits(natural.height * scale)]
    : [width, height];
  const left = x + layoutUnits((width - fitWidth) / 2);
  const top = y + layoutUnits((height - fitHeight) / 2);
  const [snappedLeft, snappedTop] = [Math.round(left), Math.round(top)];
  return {
    left: snappedLeft - place.left,
    top: snappedTop - place.top,
    width: Math.round(left + fitWidth) - snappedLeft,
    height: Math.round(top + fitHeight) - snappedTop,
  };
}

/**
 * `image` halved as often as it stays at least `width` × `height` device pixels, each half drawn from
 * the last: the page draws a picture made much smaller from such a half (one level of its mipmap),
 * not from the whole picture, so the canvas draws from the same one to draw the same pixels.
 */
function halvedFor(
  image: HTMLImageElement,
  { width, height }: FillPixels,
): HTMLImageElement | HTMLCanvasElement {
  let level: HTMLImageElement | HTMLCanvasElement = image;
  let [levelWidth, levelHeight] = [image.naturalWidth, image.naturalHeight];
  while (width > 0 && height > 0 && levelWidth / 2 >= width && levelHeight / 2 >= height) {
    const half = document.createElement("canvas");
    [half.width, half.height] = [Math.floor(levelWidth / 2), Math.floor(levelHeight / 2)];
    const context = half.getContext("2d");
    if (!context) break;
    context.drawImage(level, 0, 0, half.width, half.height);
    [level, levelWidth, levelHeight] = [half, half.width, half.height];
  }
  return level;
}

/**
 * The finger guide: the two hands, each showing the picture `left` and `right` name, drawn in its
 * region of the practice's canvas (`stage`). Every picture of a hand is also an image on the page,
 * laid out where the canvas shows it and never seen itself: the images load the pictures, and carry
 * the screen's state for whoever reads the page, the shown picture's `data-shown` and its text
 * ("Left hand, little finger marked"), every other one hidden from assistive technology; after the
 * first, they follow once the key's frame is drawn. Where a worker paints the canvas, it draws from
 * bitmaps of the pictures sent once, so that a key that changes a hand's picture costs the page's
 * main thread a message and nothing of its frame.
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

  #part: StagePart<GuideMessage> | undefined;
  /** Where the guide stands, once placed. */
  #place: CanvasPlace | undefined;
  readonly #images = new Map<string, HTMLImageElement>();
  #forcedColours: MediaQueryList | undefined;
  #layout: GuideLayout | undefined;
  /** Whether the layout was worked out before a hand's picture had loaded, whose size it fits. */
  #laidOutBlind = true;
  /** The picture each hand is drawn with, and the one its marks on the page say, a frame behind. */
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
          image.addEventListener("error", hideMissingImage);
          image.addEventListener("load", () => this.#loaded(path, image));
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
    this.#part = this.stage?.join("guide", {
      box: this,
      painter: (canvas) => new GuidePainter(canvas),
      placed: (place) => {
        this.#place = place;
        this.#sendAll();
      },
    });
    // Forced colours turned on or off change the background the pictures stand on.
    this.#forcedColours =
      typeof matchMedia === "function" ? matchMedia("(forced-colors: active)") : undefined;
    this.#forcedColours?.addEventListener("change", this.#layOut);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#forcedColours?.removeEventListener("change", this.#layOut);
    this.#part?.leave();
    [this.#part, this.#place, this.#layout] = [undefined, undefined, undefined];
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    for (const hand of hands) this.#show(hand, this[hand]);
  }

  #show(hand: Hand, path: string): void {
    if (this.#shown[hand] === path) return;
    this.#shown[hand] = path;
    this.#part?.send({ kind: "show", hand, picture: path });
    // The first pictures are marked at once, so a screen reader finds them when the practice opens.
    if (this.#marked[hand] === undefined) this.#markShown();
    else this.#markShownAfterFrame();
  }

  /** The shown pictures' marks follow the drawing a frame later, as the spoken words do. */
  readonly #markShownAfterFrame = writtenAfterFrame(() => this.#markShown());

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

  /** Sends everything, drawn whole: the layout, each loaded picture and what each hand shows. */
  #sendAll(): void {
    this.#layOut();
    for (const hand of hands) {
      const shown = this.#shown[hand];
      if (shown) this.#part?.send({ kind: "show", hand, picture: shown });
    }
  }

  /** A picture that has loaded (again, after a failure) goes to the painter. */
  #loaded(path: string, image: HTMLImageElement): void {
    if (this.#laidOutBlind) this.#layOut();
    else this.#sendPicture(path, image);
  }

  #sendPictures(): void {
    for (const [path, image] of this.#images)
      if (image.complete && image.naturalWidth > 0) this.#sendPicture(path, image);
  }

  /** A picture made as small as its place allows, as a bitmap for a worker. */
  #sendPicture(path: string, image: HTMLImageElement): void {
    const place = this.#layout?.places[handOf.get(path) ?? "left"];
    if (!place) return;
    const source = halvedFor(image, place);
    const onPage: GuideMessage = { kind: "picture", picture: path, source };
    const part = this.#part;
    if (!part?.inWorker) {
      part?.send(onPage);
      return;
    }
    createImageBitmap(source).then(
      (bitmap) => part.send({ kind: "picture", picture: path, source: bitmap }, [bitmap], onPage),
      // A picture that cannot be decoded stays out, as the page leaves a broken image's space empty.
      () => undefined,
    );
  }

  readonly #layOut = (): void => {
    const place = this.#place;
    if (!place) return;
    const natural = (hand: Hand) => {
      const image = pictures[hand]
        .map((path) => this.#images.get(path))
        .find((image) => (image?.naturalWidth ?? 0) > 0);
      return { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 };
    };
    const box = (hand: Hand) =>
      (this.#images.get(pictures[hand][0]) as HTMLImageElement).getBoundingClientRect();
    const sizes = { left: natural("left"), right: natural("right") };
    this.#laidOutBlind = hands.some((hand) => sizes[hand].width === 0);
    const pictureBox = this.#images.get(pictures.left[0])?.parentElement;
    this.#layout = {
      kind: "layout",
      background: pictureBox ? getComputedStyle(pictureBox).backgroundColor : "white",
      places: {
        left: containedPixels(box("left"), sizes.left, place),
        right: containedPixels(box("right"), sizes.right, place),
      },
    };
    this.#part?.send(this.#layout);
    // Each picture is made for its place's size.
    this.#sendPictures();
  };
}

customElements.define("kg-finger-guide", FingerGuide);

declare global {
  interface HTMLElementTagNameMap {
    "kg-finger-guide": FingerGuide;
  }
}
