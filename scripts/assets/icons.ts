import { productLogoBounds, productLogoShapes } from "./logos";
import { colours } from "./palette";
import { n, svgDocument } from "./svg";

/**
 * - "any": a slate tile with rounded corners, the logo filling most of it, for launchers that show
 *   the icon as it is;
 * - "round": a slate disc, for Android launchers that ask for a round icon;
 * - "maskable": full-bleed slate with the logo inside the central circle (40 % of the size in radius)
 *   that every launcher mask keeps;
 * - "foreground": the logo alone on transparency, for Android's adaptive icon, which lays it over
 *   the slate background colour and masks both; the logo stays inside the 66 of 108 units across
 *   that every mask keeps;
 * - "apple": full-bleed slate, since iOS rounds the corners itself.
 */
export type IconKind = "any" | "round" | "maskable" | "foreground" | "apple";

/** How far the logo's corners may reach from the centre, as a share of the icon's size. */
const reach: Record<IconKind, number> = {
  any: 0.44,
  round: 0.4,
  maskable: 0.4,
  foreground: 0.3,
  apple: 0.42,
};

/** The product logo's shapes, scaled by `scale` and centred on (cx, cy). */
function placedLogo(cx: number, cy: number, scale: number): string {
  const { x, y, width, height } = productLogoBounds;
  const dx = cx - (x + width / 2) * scale;
  const dy = cy - (y + height / 2) * scale;
  return `<g transform="translate(${n(dx)} ${n(dy)}) scale(${String(Math.round(scale * 1000) / 1000)})">${productLogoShapes()}</g>`;
}

/** The app icon: the splash screen's logo on the splash screen's slate. */
export function appIconSvg(size: number, kind: IconKind): string {
  const { width, height } = productLogoBounds;
  const scale = (reach[kind] * size) / Math.hypot(width / 2, height / 2);
  const tiles: Record<IconKind, string> = {
    any: `<rect width="${size}" height="${size}" rx="${n(size * 0.2)}" fill="${colours.slate}"/>`,
    round: `<circle cx="${n(size / 2)}" cy="${n(size / 2)}" r="${n(size / 2)}" fill="${colours.slate}"/>`,
    maskable: `<rect width="${size}" height="${size}" fill="${colours.slate}"/>`,
    foreground: "",
    apple: `<rect width="${size}" height="${size}" fill="${colours.slate}"/>`,
  };
  return svgDocument(size, size, tiles[kind] + placedLogo(size / 2, size / 2, scale));
}

/**
 * A launch image as the web splash screen looks before its text appears: slate with the logo in the
 * middle, its 480-unit picture as wide as the page's (at most 40 % of the width and 30 % of the
 * height). `view` is the part of the image a screen shows, when the system crops it to fill the
 * screen; by default the whole image.
 */
export function splashSvg(width: number, height: number, view = { width, height }): string {
  const picture = Math.min(0.4 * view.width, 0.3 * view.height);
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${colours.slate}"/>` +
      placedLogo(width / 2, height / 2, picture / 480),
  );
}

/** The icons the web app manifest and the page name, by file under icons/. */
export const appIcons: readonly { file: string; size: number; kind: IconKind }[] = [
  { file: "icon-192.png", size: 192, kind: "any" },
  { file: "icon-512.png", size: 512, kind: "any" },
  { file: "maskable-192.png", size: 192, kind: "maskable" },
  { file: "maskable-512.png", size: 512, kind: "maskable" },
  { file: "apple-touch-icon.png", size: 180, kind: "apple" },
];
