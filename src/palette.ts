/** Colours as 32-bit ARGB numbers, named after the Material palette, plus the app's own two. */
export const grey = 0xff9e9e9e;
export const blue = 0xff2196f3;
export const blue200 = 0xff90caf9;
export const green = 0xff4caf50;
export const red = 0xfff44336;
export const white = 0xffffffff;
export const black = 0xff000000;
export const black87 = 0xdd000000;
export const deepOrange = 0xffff5722;
export const blueAccent = 0xff448aff;
export const slate = 0xff41586c;
/** Coral at 80 % opacity, requested for the status bar by the lesson menu and the practice screen. */
export const statusBarCoral = 0xccfd8469;
/** Black at 65 % opacity: the band under each lesson tile's title. */
export const tileBand = 0xa5000000;
/** White at 87 % opacity: the splash screen's bottom band. */
export const splashBand = 0xdfffffff;

export type Argb = number;

/** The one place an ARGB number becomes CSS. */
export function cssColour(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return alpha === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(alpha / 255).toFixed(3)})`;
}

/**
 * The palette as CSS custom property declarations (`--kg-blue: rgb(33 150 243);`), keyed by the
 * property name after `--kg-`. The app element declares them once; every stylesheet uses the
 * properties, so a colour is written in one place.
 */
export function customProperties(colours: Readonly<Record<string, Argb>>): string {
  return Object.entries(colours)
    .map(([name, argb]) => `--kg-${name}: ${cssColour(argb)};`)
    .join("\n");
}

/** The colours the stylesheets use, by their custom property names. */
export const cssPalette: Readonly<Record<string, Argb>> = {
  grey,
  blue,
  blue200,
  green,
  red,
  white,
  black,
  black87,
  "deep-orange": deepOrange,
  "blue-accent": blueAccent,
  slate,
  "tile-band": tileBand,
  "splash-band": splashBand,
};
