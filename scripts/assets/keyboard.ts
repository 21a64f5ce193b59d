/*
 * Draws the practice keyboard as SVG with the keys of one lesson line lit. The line is first
 * turned into a map from key position to highlight; the rows are then laid out from the app's own
 * captions, and each cap takes its colours from that map. Both steps use the same "row:slot" text
 * as the key, so a change to its form must be made in both places.
 */
import {
  findKey,
  initialKeyLabels,
  isCapital,
  shiftRow,
  shiftSlotFor,
  toUpperAscii,
} from "../../src/practice/model/keyboard-model";
import { colours } from "./palette";
import { fontFamily } from "./fonts";
import { escapeXml, svgDocument } from "./svg";

/** The app's own on-screen keyboard, so each picture shows the keys the practice lights. */
export const keyRows: readonly (readonly string[])[] = initialKeyLabels();

/**
 * These captions take two width shares in their row, and the others take one.
 */
const wideCaptions = new Set(["TAB", "CAPS", "ENTER", "SHIFT"]);

export type Highlight = "key" | "shift";

/** The keys a line uses, as "row:slot" → how to pick it out. */
export function highlightsFor(line: string): Map<string, Highlight> {
  const lit = new Map<string, Highlight>();
  for (const char of line) {
    const key = findKey(keyRows, toUpperAscii(char));
    // Characters with no key on the board are skipped. A repeated character just sets the same
    // entry again.
    if (key) lit.set(`${key.row}:${key.slot}`, "key");
    // A capital lights two keys: its letter, found through the upper-case form above, and the
    // shift key chosen for it.
    if (isCapital(char)) lit.set(`${shiftRow}:${shiftSlotFor(char)}`, "shift");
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
  plain: { face: colours.white, rim: "#B8C4CE", text: colours.slate },
  key: { face: colours.blue, rim: "#1565C0", text: colours.white },
  shift: { face: colours.deepOrange, rim: "#C63F17", text: colours.white },
};

function keyCap(x: number, y: number, w: number, caption: string, look: Look): string {
  const h = rowHeight;
  const size = caption.length > 1 ? 16 : 26;
  // A blank caption gets no text. The baseline sits 0.36 of the font size below the middle of the
  // face, so a single letter lands at y + 27 + 9.36.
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

/** The keyboard with the keys of one lesson line picked out, as SVG. */
export function keyboardSvg(line: string): string {
  const lit = highlightsFor(line);
  const caps = keyRows.flatMap((captions, row) => {
    // Each row is stretched to the full 600 units, whatever its keys. Ten plain and two wide
    // captions make 14 shares, so a plain key gets about 42.9 units and a wide one 85.7.
    const shares = captions.reduce((sum, c) => sum + (wideCaptions.has(c) ? 2 : 1), 0);
    const y = pad + row * (rowHeight + rowGap);
    let x = pad;
    return captions.map((caption, slot) => {
      const w = (width * (wideCaptions.has(caption) ? 2 : 1)) / shares;
      // Half the gap is left on each side of the cap, while x advances by the full share, so the
      // rows stay aligned at both edges.
      const cap = keyCap(x + keyGap / 2, y, w - keyGap, caption, looks[lit.get(`${row}:${slot}`) ?? "plain"]);
      x += w;
      return cap;
    });
  });
  const fullWidth = width + 2 * pad;
  // The height is fixed for four rows, 232 + 24 + 28 = 284 units; another row in the model would
  // need this changed.
  const fullHeight = 4 * rowHeight + 3 * rowGap + 2 * pad;
  return svgDocument(
    fullWidth,
    fullHeight,
    `<rect width="${fullWidth}" height="${fullHeight}" rx="16" fill="${colours.slateDark}"/>` + caps.join(""),
  );
}
