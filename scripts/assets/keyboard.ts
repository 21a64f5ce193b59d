import { colours } from "./palette";
import { fontFamily } from "./fonts";
import { escapeXml, svgDocument } from "./svg";

/** The app's on-screen keyboard, row by row; the captions a lesson character can match. */
export const keyRows: readonly (readonly string[])[] = [
  ["TAB", "Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P", "[", "]", "|"],
  ["CAPS", "A", "S", "D", "F", "G", "H", "J", "K", "L", ";", "'", "ENTER"],
  ["SHIFT", "Z", "X", "C", "V", "B", "N", "M", ",", ".", "?", "SHIFT"],
  [" "],
];

/** Each lesson's picture file and the line it practises. */
export const lessonPictures: readonly { file: string; line: string }[] = [
  { file: "homeRow.png", line: "asdf ;lkj   " },
  { file: "hometop.png", line: "awer ;lkj   " },
  { file: "homeRowbottomRow.png", line: "asdf zxcv   " },
  { file: "BOTTOMtop.png", line: "awer zxcv   " },
  { file: "homeRowtop.png", line: "asdf poiu   " },
  { file: "homeRowSHIFT.png", line: "AsDf ;LkJ   " },
  { file: "toprowshift.png", line: "IqeR PoIu   " },
  { file: "toprow.png", line: "qwer poiu   " },
  { file: "bottomRow.png", line: "zxcv ,mnb   " },
];

const wideCaptions = new Set(["TAB", "CAPS", "ENTER", "SHIFT"]);
/** Capitals typed with the left hand hold the right Shift key; all others the left one. */
const rightShiftCapitals = new Set("ASDFQWERZXCV");
const leftShift = "2:0";
const rightShift = "2:11";

export type Highlight = "key" | "shift";

/** The keys a line uses, as "row:slot" → how to pick it out. */
export function highlightsFor(line: string): Map<string, Highlight> {
  const lit = new Map<string, Highlight>();
  for (const char of line) {
    const caption = char.toUpperCase();
    const row = keyRows.findIndex((captions) => captions.includes(caption));
    if (row >= 0) lit.set(`${row}:${keyRows[row].indexOf(caption)}`, "key");
    if (char >= "A" && char <= "Z") lit.set(rightShiftCapitals.has(char) ? rightShift : leftShift, "shift");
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
    const shares = captions.reduce((sum, c) => sum + (wideCaptions.has(c) ? 2 : 1), 0);
    const y = pad + row * (rowHeight + rowGap);
    let x = pad;
    return captions.map((caption, slot) => {
      const w = (width * (wideCaptions.has(caption) ? 2 : 1)) / shares;
      const cap = keyCap(x + keyGap / 2, y, w - keyGap, caption, looks[lit.get(`${row}:${slot}`) ?? "plain"]);
      x += w;
      return cap;
    });
  });
  const fullWidth = width + 2 * pad;
  const fullHeight = 4 * rowHeight + 3 * rowGap + 2 * pad;
  return svgDocument(
    fullWidth,
    fullHeight,
    `<rect width="${fullWidth}" height="${fullHeight}" rx="16" fill="${colours.slateDark}"/>` + caps.join(""),
  );
}
