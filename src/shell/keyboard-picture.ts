import {
  capitalShift,
  keyCaption,
  strokeFor,
  usLayout,
  type KeyboardLayout,
  type KeyCode,
} from "../practice/model/keyboard-layout";
import { captionOf } from "../practice/model/keyboard-model";

/**
 * A lesson tile's picture: the keyboard of a layout with the keys of one lesson line picked out, as
 * SVG text. The asset script renders the US pictures from it; the menu draws it for other layouts.
 */

export type Highlight = "key" | "shift";

/**
 * The keys a line is typed with on `layout`, by code → how to pick it out: each character's physical
 * key and the Shift it takes, whatever the caps show (Colemak's ":" is the P key with the left
 * Shift); a character no key types alone, a dead key's accent, by its caption.
 */
export function highlightsFor(line: string, layout: KeyboardLayout = usLayout): Map<KeyCode, Highlight> {
  const lit = new Map<KeyCode, Highlight>();
  for (const char of line) {
    const stroke = strokeFor(layout, char);
    const code =
      stroke?.code ?? layout.shape.keys.find((key) => keyCaption(layout, key.code) === captionOf(char))?.code;
    if (code) lit.set(code, "key");
    if (stroke?.shift) lit.set(capitalShift(stroke.code), "shift");
  }
  return lit;
}

const unit = 40;
const width = 15 * unit;
const rowHeight = 58;
const rowGap = 8;
const keyGap = 6;
const pad = 14;
const rim = 4;

interface Look {
  face: string;
  rim: string;
  text: string;
}

const looks: Record<"plain" | Highlight, Look> = {
  plain: { face: "#FFFFFF", rim: "#B8C4CE", text: "#41586C" },
  key: { face: "#2196F3", rim: "#1565C0", text: "#FFFFFF" },
  shift: { face: "#FF5722", rim: "#C63F17", text: "#FFFFFF" },
};

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function keyCap(
  x: number,
  y: number,
  w: number,
  h: number,
  caption: string,
  look: Look,
  fontFamily: string,
): string {
  const size = caption.length > 1 ? 16 : 26;
  const label = caption.trim()
    ? `<text x="${x + w / 2}" y="${y + (rowHeight - rim) / 2 + size * 0.36}" font-family="${fontFamily}" ` +
      `font-weight="bold" font-size="${size}" fill="${look.text}" text-anchor="middle">${escapeXml(caption)}</text>`
    : "";
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="7" fill="${look.rim}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h - rim}" rx="7" fill="${look.face}"/>` +
    label
  );
}

/** The keyboard with the keys of one lesson line picked out, as an SVG document. */
export function keyboardSvg(
  line: string,
  layout: KeyboardLayout = usLayout,
  fontFamily = "DejaVu Sans",
): string {
  const lit = highlightsFor(line, layout);
  const { keys, rowShares } = layout.shape;
  const caps = keys.map(({ code, row, start, width: shares, height }) => {
    const share = width / rowShares[row];
    const look = looks[lit.get(code) ?? "plain"];
    const h = height * rowHeight + (height - 1) * rowGap;
    const x = pad + start * share + keyGap / 2;
    return keyCap(
      x,
      pad + row * (rowHeight + rowGap),
      shares * share - keyGap,
      h,
      keyCaption(layout, code),
      look,
      fontFamily,
    );
  });
  const fullWidth = width + 2 * pad;
  const fullHeight = 4 * rowHeight + 3 * rowGap + 2 * pad;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fullWidth}" height="${fullHeight}" ` +
    `viewBox="0 0 ${fullWidth} ${fullHeight}">` +
    `<rect width="${fullWidth}" height="${fullHeight}" rx="16" fill="#2C3D4C"/>${caps.join("")}</svg>`
  );
}
