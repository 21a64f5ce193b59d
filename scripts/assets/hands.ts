import {
  fingerMarkedIn,
  leftHandPictures,
  rightHandPictures,
  type Finger,
  type Hand,
} from "../../src/practice/model/finger-guide";
import { colours } from "./palette";
import { n, svgDocument } from "./svg";

/** Every hand picture has this size, so the finger guide never changes its layout. */
export const handSize = { width: 480, height: 384 };

/**
 * The finger-guide pictures, from the app's own table: the asset path, the hand it shows, and the
 * finger it marks (none for the hand at rest).
 */
export const handPictures: readonly { path: string; hand: Hand; finger: Finger | undefined }[] = [
  ...leftHandPictures.map((path) => ({ path, hand: "left" as const, finger: fingerMarkedIn(path) })),
  ...rightHandPictures.map((path) => ({ path, hand: "right" as const, finger: fingerMarkedIn(path) })),
];

/**
 * The left hand seen from above, palm down, fingers spread as over the home row: each finger starts
 * at a point on the knuckle line and leans by an angle (degrees, clockwise from straight up).
 */
export const digits: Record<
  Finger,
  { x: number; y: number; angle: number; length: number; width: number; taper: number }
> = {
  "little finger": { x: 150, y: 222, angle: -17, length: 104, width: 36, taper: 0.86 },
  "ring finger": { x: 194, y: 204, angle: -6, length: 138, width: 40, taper: 0.86 },
  "middle finger": { x: 240, y: 199, angle: 2, length: 152, width: 42, taper: 0.86 },
  "index finger": { x: 284, y: 207, angle: 11, length: 136, width: 41, taper: 0.86 },
  thumb: { x: 286, y: 300, angle: 56, length: 152, width: 58, taper: 0.72 },
};

export const skin = {
  fill: "#F8D3B6",
  shade: "#EDB994",
  outline: "#A0634A",
  crease: "#CF9273",
  nail: "#FCE7DA",
};
export const mark = {
  fill: colours.deepOrange,
  outline: "#BF360C",
  crease: "#E64A19",
  nail: "#FFCCBC",
  glow: "#FF8A65",
};
const outlineWidth = 5;

/** A finger pointing up from its base, slightly tapered, reaching into the palm below the base. */
function fingerPath(finger: Finger): string {
  const { width, length, taper } = digits[finger];
  const base = width / 2;
  const tip = (width * taper) / 2;
  const reach = 46;
  return (
    `M ${n(-base)} ${reach} L ${n(-tip)} ${n(-length + tip)} ` +
    `A ${n(tip)} ${n(tip)} 0 0 1 ${n(tip)} ${n(-length + tip)} L ${n(base)} ${reach} Z`
  );
}

// The palm's right side runs out along the thumb's lower edge, so the thumb grows from the palm.
const palmPath =
  "M 126 226 C 120 186, 322 176, 320 214 C 322 232, 324 244, 326 252 L 348 290 " +
  "C 326 306, 300 330, 292 360 L 168 360 C 160 330, 128 292, 126 226 Z";

function place(finger: Finger, content: string): string {
  const d = digits[finger];
  return `<g transform="translate(${d.x} ${d.y}) rotate(${d.angle})">${content}</g>`;
}

/** Nail and knuckle creases, in the finger's own frame. */
function details(finger: Finger, look: { crease: string; nail: string }): string {
  const { width, length, taper } = digits[finger];
  const tip = (width * taper) / 2;
  const nailW = tip * 1.15;
  const nailH = tip * 1.35;
  const nailY = -length + tip * 0.35;
  const crease = (y: number, span: number) =>
    `<path d="M ${n(-span)} ${n(y)} Q 0 ${n(y + 4)} ${n(span)} ${n(y)}" fill="none" ` +
    `stroke="${look.crease}" stroke-width="2.5" stroke-linecap="round"/>`;
  const joints = finger === "thumb" ? [0.55] : [0.42, 0.72];
  return (
    `<rect x="${n(-nailW / 2)}" y="${n(nailY)}" width="${n(nailW)}" height="${n(nailH)}" rx="${n(nailW / 2)}" ` +
    `fill="${look.nail}" stroke="${look.crease}" stroke-width="2"/>` +
    joints.map((at) => crease(-length * (1 - at), width * 0.22)).join("")
  );
}

/** One hand, with the given finger (or none) coloured, as SVG. */
export function handSvg(side: Hand, marked: Finger | undefined): string {
  const fingers = Object.keys(digits) as Finger[];
  const lookOf = (f: Finger) => (f === marked ? mark : skin);

  const glow = marked
    ? place(
        marked,
        `<path d="${fingerPath(marked)}" fill="none" stroke="${mark.glow}" stroke-opacity="0.35" ` +
          `stroke-width="26" stroke-linejoin="round"/>`,
      )
    : "";
  // The outline of the whole hand: every part stroked twice as wide, then covered by the fills.
  const outline =
    `<path d="${palmPath}" fill="none" stroke="${skin.outline}" stroke-width="${2 * outlineWidth}"/>` +
    fingers
      .map((f) =>
        place(
          f,
          `<path d="${fingerPath(f)}" fill="none" stroke="${lookOf(f).outline}" ` +
            `stroke-width="${2 * outlineWidth}" stroke-linejoin="round"/>`,
        ),
      )
      .join("");
  const fills = fingers
    .map((f) => place(f, `<path d="${fingerPath(f)}" fill="${lookOf(f).fill}"/>`))
    .join("");
  // The palm goes over the fingers' roots, so a marked finger is coloured from the knuckle out;
  // the knuckles show as small arcs just below each finger's root.
  const palm =
    `<path d="${palmPath}" fill="url(#palm)"/>` +
    fingers
      .filter((f) => f !== "thumb")
      .map(
        (f) =>
          `<path d="M ${digits[f].x - 9} ${digits[f].y + 15} q 9 -6 18 0" fill="none" ` +
          `stroke="${skin.crease}" stroke-width="2.5" stroke-linecap="round"/>`,
      )
      .join("");
  const cuff =
    `<rect x="150" y="344" width="160" height="60" rx="10" fill="${colours.slate}" ` +
    `stroke="${colours.slateDark}" stroke-width="4"/>` +
    `<rect x="150" y="354" width="160" height="6" fill="${colours.deepOrange}"/>`;
  const defs =
    `<defs><linearGradient id="palm" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${skin.shade}"/><stop offset="0.35" stop-color="${skin.fill}"/>` +
    `<stop offset="0.8" stop-color="${skin.fill}"/><stop offset="1" stop-color="${skin.shade}"/>` +
    `</linearGradient></defs>`;
  const hand =
    glow + outline + fills + palm + fingers.map((f) => place(f, details(f, lookOf(f)))).join("") + cuff;
  const { width, height } = handSize;
  const mirrored = side === "right" ? ` transform="translate(${width} 0) scale(-1 1)"` : "";
  return svgDocument(width, height, `${defs}<g${mirrored}>${hand}</g>`);
}
