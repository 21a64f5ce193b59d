import { productLogoBounds, productLogoShapes } from "./logos";
import { colours } from "./palette";
import { n, svgDocument } from "./svg";

/**
 * - "any": a slate tile with rounded corners, the logo filling most of it, for launchers that show
 *   the icon as it is;
 * - "maskable": full-bleed slate with the logo inside the central circle (40 % of the size in radius)
 *   that every launcher mask keeps;
 * - "apple": full-bleed slate, since iOS rounds the corners itself.
 */
export type IconKind = "any" | "maskable" | "apple";

/** How far the logo's corners may reach from the centre, as a share of the icon's size. */
const reach: Record<IconKind, number> = { any: 0.44, maskable: 0.4, apple: 0.42 };

/** The app icon: the splash screen's logo on the splash screen's slate. */
export function appIconSvg(size: number, kind: IconKind): string {
  const { x, y, width, height } = productLogoBounds;
  const scale = (reach[kind] * size) / Math.hypot(width / 2, height / 2);
  const dx = size / 2 - (x + width / 2) * scale;
  const dy = size / 2 - (y + height / 2) * scale;
  const tile =
    kind === "any"
      ? `<rect width="${size}" height="${size}" rx="${n(size * 0.2)}" fill="${colours.slate}"/>`
      : `<rect width="${size}" height="${size}" fill="${colours.slate}"/>`;
  return svgDocument(
    size,
    size,
    tile + `<g transform="translate(${n(dx)} ${n(dy)}) scale(${String(Math.round(scale * 1000) / 1000)})">${productLogoShapes()}</g>`,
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
