import { appIconSvg, splashSvg, type IconKind } from "./icons";
import { colours } from "./palette";

/** One picture in the native shells: its path from the repository root, its pixel size and SVG. */
export interface NativeImage {
  path: string;
  width: number;
  height: number;
  /** Must have no alpha channel: iOS icons, and launch images, which cover the whole screen. */
  opaque: boolean;
  svg: () => string;
}

const androidRes = "android/app/src/main/res";
const iosAssets = "ios/App/App/Assets.xcassets";

/** Android's screen densities, with their pixels per dp, as the project's folders name them. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The launcher icons in each density: legacy square and round icons of 48 dp, and the adaptive
 * icon's 108 dp foreground, which Android lays over the background colour below. */
const launcherIcons: readonly { file: string; dp: number; kind: IconKind }[] = [
  { file: "ic_launcher.png", dp: 48, kind: "any" },
  { file: "ic_launcher_round.png", dp: 48, kind: "round" },
  { file: "ic_launcher_foreground.png", dp: 108, kind: "foreground" },
];

/**
 * The landscape launch image in each density, in pixels (the project's sizes follow common screens,
 * not the density ratio); the portrait one is the same turned upright. The undecorated `drawable`
 * folder holds the mdpi landscape size as the fallback.
 */
const splashSizes: Record<keyof typeof densities, readonly [number, number]> = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};

/** The iOS launch image is one square that the launch screen crops to fill the screen; a phone
 * held upright shows a strip 9/19.5 of its width, so the logo is sized for that strip. */
const iosSplash = 2732;
const iosPhoneView = { width: Math.round((iosSplash * 9) / 19.5), height: iosSplash };

const icon = (path: string, size: number, kind: IconKind, opaque = false): NativeImage => ({
  path,
  width: size,
  height: size,
  opaque,
  svg: () => appIconSvg(size, kind),
});

const splash = (path: string, width: number, height: number, view?: { width: number; height: number }) => ({
  path,
  width,
  height,
  opaque: true,
  svg: () => splashSvg(width, height, view),
});

export const nativeImages: readonly NativeImage[] = [
  ...Object.entries(densities).flatMap(([density, scale]) =>
    launcherIcons.map(({ file, dp, kind }) =>
      icon(`${androidRes}/mipmap-${density}/${file}`, dp * scale, kind),
    ),
  ),
  splash(`${androidRes}/drawable/splash.png`, ...splashSizes.mdpi),
  ...Object.entries(splashSizes).flatMap(([density, [width, height]]) => [
    splash(`${androidRes}/drawable-land-${density}/splash.png`, width, height),
    splash(`${androidRes}/drawable-port-${density}/splash.png`, height, width),
  ]),
  icon(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, "apple", true),
  // One picture under three names, for the 1x, 2x and 3x slots.
  ...["splash-2732x2732-2.png", "splash-2732x2732-1.png", "splash-2732x2732.png"].map((file) =>
    splash(`${iosAssets}/Splash.imageset/${file}`, iosSplash, iosSplash, iosPhoneView),
  ),
];

/** The adaptive icon's background, the slate the foreground is laid over. */
export const androidIconBackground = {
  path: `${androidRes}/values/ic_launcher_background.xml`,
  text:
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n` +
    `    <color name="ic_launcher_background">${colours.slate}</color>\n</resources>\n`,
};
