import {
  capitalShift,
  isWideKey,
  keyCaptions,
  keyPosition,
  keyRows,
  strokeFor,
  usLayout,
  type KeyboardLayout,
} from "../practice/model/keyboard-layout";
import { captionOf, findKey, isCapital } from "../practice/model/keyboard-model";

/**
 * A lesson tile's picture: the keyboard of a layout with the keys of one lesson line picked out, as
 * SVG text. The asset script renders the US pictures from it; the menu draws it for other layouts.
 */

export type Highlight = "key" | "shift";

/** The keys a line uses on `layout`, as "row:slot" → how to pick it out. */
export function highlightsFor(line: string, layout: KeyboardLayout = usLayout): Map<string, Highlight> {
  const captions = keyCaptions(layout);
  const lit = new Map<string, Highlight>();
  for (const char of line) {
    const key = findKey(captions, captionOf(char));
    if (key) lit.set(`${key.row}:${key.slot}`, "key");
    const stroke = isCapital(char) ? strokeFor(layout, char) : undefined;
    if (stroke) {
      const shift = keyPosition(capitalShift(stroke.code));
      lit.set(`${shift.row}:${shift.slot}`, "shift");
    }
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

function keyCap(x: number, y: number, w: number, caption: string, look: Look, fontFamily: string): string {
  const h = rowHeight;
  const size = caption.length > 1 ? 16 : 26;
  const label = caption.trim()
    ? `<text x="${x + w / 2}" y="${y + (h - rim) / 2 + size * 0.36}" font-family="${fontFamily}" ` +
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
  const captions = keyCaptions(layout);
  const caps = keyRows.flatMap((codes, row) => {
    const shares = codes.reduce((sum, code) => sum + (isWideKey(code) ? 2 : 1), 0);
    const y = pad + row * (rowHeight + rowGap);
    let x = pad;
    return codes.map((code, slot) => {
      const w = (width * (isWideKey(code) ? 2 : 1)) / shares;
      const look = looks[lit.get(`${row}:${slot}`) ?? "plain"];
      const cap = keyCap(x + keyGap / 2, y, w - keyGap, captions[row][slot], look, fontFamily);
      x += w;
      return cap;
    });
  });
  const fullWidth = width + 2 * pad;
  const fullHeight = 4 * rowHeight + 3 * rowGap + 2 * pad;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fullWidth}" height="${fullHeight}" ` +
    `viewBox="0 0 ${fullWidth} ${fullHeight}">` +
    `<rect width="${fullWidth}" height="${fullHeight}" rx="16" fill="#2C3D4C"/>${caps.join("")}</svg>`
  );
}
