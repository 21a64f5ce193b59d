import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { fontFamily, fontFile } from "./fonts";

function rasterise(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: fontFamily },
  });
  return resvg.render().asPng();
}

/** A palette PNG: our artwork is flat colour with soft edges, which 8-bit quantising keeps intact. */
export async function renderPng(svg: string): Promise<Buffer> {
  return sharp(rasterise(svg))
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/** A palette PNG with no alpha at all, for pictures that must be opaque (iOS refuses icons with alpha). */
export async function renderOpaquePng(svg: string): Promise<Buffer> {
  return sharp(rasterise(svg))
    .removeAlpha()
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

export async function renderJpeg(svg: string, quality: number): Promise<Buffer> {
  return sharp(rasterise(svg)).jpeg({ quality, mozjpeg: true }).toBuffer();
}
