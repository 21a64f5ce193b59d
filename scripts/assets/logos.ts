import { colours } from "./palette";
import { fontFamily } from "./fonts";
import { n, svgDocument } from "./svg";

const text = (x: number, y: number, size: number, fill: string, content: string, extra = "") =>
  `<text x="${x}" y="${y}" font-family="${fontFamily}" font-weight="bold" font-size="${size}" ` +
  `fill="${fill}" text-anchor="middle"${extra}>${content}</text>`;

/** Where the product logo's shapes lie inside its 480 × 480 picture. */
export const productLogoBounds = { x: 40, y: 90, width: 410, height: 300 } as const;

/** The product logo for the slate splash screen: a key cap with a "K" gliding in from the left. */
export function productLogoSvg(): string {
  return svgDocument(480, 480, productLogoShapes());
}

/** The product logo's shapes, in a 480 × 480 frame, for pictures that place it themselves. */
export function productLogoShapes(): string {
  const streaks = [
    [40, 196, 100],
    [70, 240, 70],
    [40, 284, 100],
  ]
    .map(
      ([x, y, w]) =>
        `<rect x="${x}" y="${y - 9}" width="${w}" height="18" rx="9" fill="${colours.deepOrange}"/>`,
    )
    .join("");
  const cap =
    `<rect x="160" y="100" width="290" height="290" rx="58" fill="#B0BEC5"/>` +
    `<rect x="160" y="90" width="290" height="278" rx="58" fill="${colours.white}"/>` +
    `<rect x="186" y="112" width="238" height="226" rx="40" fill="#ECEFF1"/>` +
    text(305, 300, 200, colours.slate, "K") +
    `<rect x="250" y="318" width="110" height="12" rx="6" fill="${colours.deepOrange}"/>`;
  return streaks + cap;
}

/** Projects a point above the desk (x across, z away from the eye, h up) onto the avatar picture. */
function project(x: number, z: number, h = 0): [number, number] {
  const scale = 560 / (z + 2);
  return [256 + x * scale, 120 + scale * (1.1 - h)];
}

const points = (corners: [number, number][]) => corners.map(([x, y]) => `${n(x)},${n(y)}`).join(" ");

/** One key cap: its top face raised above the desk and the front face below it. */
function perspectiveKey(x0: number, z0: number, size: number, lit: boolean): string {
  const [x1, z1, top] = [x0 + size, z0 + size, 0.16];
  const front = points([project(x0, z0, top), project(x1, z0, top), project(x1, z0), project(x0, z0)]);
  const face = points([
    project(x0, z0, top),
    project(x1, z0, top),
    project(x1, z1, top),
    project(x0, z1, top),
  ]);
  return (
    `<polygon points="${front}" fill="${lit ? "#8C2A0B" : "#1B252E"}"/>` +
    `<polygon points="${face}" fill="url(#${lit ? "litCap" : "cap"})"/>`
  );
}

/**
 * The product avatar: a close-up of a keyboard in perspective under a warm light, one key glowing
 * orange, the far rows out of focus, like a photo taken with a wide aperture.
 */
export function avatarSvg(): string {
  const rows = 6;
  const pitch = 0.6;
  const keyRows = Array.from({ length: rows }, (_, row) => {
    const z = (rows - 1 - row) * pitch - 0.35;
    return Array.from({ length: 13 }, (_, i) => {
      const col = i - 6;
      return perspectiveKey(col * pitch - 0.26 + (row % 2) * 0.18, z, 0.52, row === 4 && col === 0);
    }).join("");
  });
  const bokeh = [
    [90, 90, 46, colours.deepOrange, 0.5],
    [210, 56, 30, "#FFB74D", 0.4],
    [400, 100, 54, colours.blue, 0.35],
    [320, 40, 24, "#FFCCBC", 0.45],
    [470, 200, 36, colours.deepOrange, 0.35],
  ]
    .map(([x, y, r, c, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" fill-opacity="${o}"/>`)
    .join("");
  const [gx, gy] = project(0, 0.5, 0.16);
  const defs =
    `<defs>` +
    `<radialGradient id="bg" cx="0.5" cy="0.25" r="0.85"><stop offset="0" stop-color="#5C7A90"/>` +
    `<stop offset="1" stop-color="#18222B"/></radialGradient>` +
    `<linearGradient id="cap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5E7282"/>` +
    `<stop offset="1" stop-color="#394955"/></linearGradient>` +
    `<linearGradient id="litCap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFAB91"/>` +
    `<stop offset="1" stop-color="${colours.deepOrange}"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="${colours.deepOrange}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${colours.deepOrange}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.72">` +
    `<stop offset="0.6" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.5"/></radialGradient>` +
    `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>` +
    `<filter id="far" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="3"/></filter>` +
    `<filter id="mid" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="1.2"/></filter>` +
    `</defs>`;
  return svgDocument(
    512,
    512,
    defs +
      `<rect width="512" height="512" fill="url(#bg)"/>` +
      `<g filter="url(#soft)">${bokeh}</g>` +
      `<g filter="url(#far)">${keyRows.slice(0, 2).join("")}</g>` +
      `<g filter="url(#mid)">${keyRows.slice(2, 4).join("")}</g>` +
      keyRows.slice(4).join("") +
      `<ellipse cx="${n(gx)}" cy="${n(gy)}" rx="170" ry="100" fill="url(#glow)"/>` +
      `<rect width="512" height="512" fill="url(#vignette)"/>`,
  );
}

/** The university's wordmark: a shield with an open book, then the letters "VU" drawn as shapes. */
export function universityLogoSvg(): string {
  const shield =
    `<path d="M 20 24 L 170 24 L 170 120 C 170 180, 130 210, 95 226 C 60 210, 20 180, 20 120 Z" ` +
    `fill="${colours.slate}"/>` +
    `<path d="M 20 24 L 170 24 L 170 50 L 20 50 Z" fill="${colours.deepOrange}"/>` +
    `<path d="M 48 92 Q 72 80 92 92 L 92 162 Q 72 150 48 162 Z M 98 92 Q 118 80 142 92 L 142 162 ` +
    `Q 118 150 98 162 Z" fill="${colours.white}"/>`;
  const v = "M 0 0 L 44 0 L 86 128 L 128 0 L 172 0 L 110 176 L 62 176 Z";
  const u =
    "M 0 0 L 44 0 L 44 104 Q 44 136 76 136 L 96 136 Q 128 136 128 104 L 128 0 L 172 0 L 172 108 " +
    "Q 172 176 102 176 L 70 176 Q 0 176 0 108 Z";
  const letters =
    `<g transform="translate(204 26)"><path d="${v}" fill="${colours.slate}"/>` +
    `<path d="${u}" transform="translate(186 0)" fill="${colours.slate}"/></g>` +
    `<rect x="584" y="58" width="6" height="124" fill="${colours.deepOrange}"/>` +
    `<text x="610" y="138" font-family="${fontFamily}" font-weight="bold" font-size="40" ` +
    `fill="${colours.slate}" letter-spacing="3">UNIVERSITY</text>`;
  return svgDocument(940, 240, shield + letters);
}

/** The development centre's wordmark: a mark of three rising bars over the name "ORVANTA". */
export function centreLogoSvg(): string {
  const bars = [
    [186, 118, 48, colours.slate],
    [246, 78, 88, colours.deepOrange],
    [306, 38, 128, colours.slate],
  ]
    .map(
      ([x, y, h, c]) =>
        `<rect x="${x}" y="${y}" width="44" height="${h}" rx="10" fill="${c}" transform="skewX(-12)"/>`,
    )
    .join("");
  return svgDocument(
    480,
    300,
    `<g transform="translate(-10 0)">${bars}</g>` +
      text(240, 250, 72, colours.slate, "ORVANTA", ` letter-spacing="4"`),
  );
}
