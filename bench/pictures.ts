/**
 * Whether two of the trace's JPEG screenshots show different pictures. The encoder is
 * deterministic and codes each 8 × 8 block (16 × 16 for colour) on its own, so a block the frame
 * did not change decodes to the same pixels; a changed block also shifts its neighbours' pixels by
 * a few levels of ringing. A pixel therefore counts as changed only when a channel moved by more
 * than `levelTolerance`: consecutive screenshots of the practice and the floor page either decode
 * to the same pixels or differ somewhere by 90 levels and more, so the line sits well inside the gap.
 */
import sharp from "sharp";

/** Decoded RGB pixels of one picture. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgb: Uint8Array;
}

/** Levels a channel may move by, from JPEG ringing, before its pixel counts as changed. */
export const levelTolerance = 24;

export function picturesDiffer(a: Picture, b: Picture, tolerance = levelTolerance): boolean {
  if (a.width !== b.width || a.height !== b.height) return true;
  for (let i = 0; i < a.rgb.length; i++) if (Math.abs(a.rgb[i] - b.rgb[i]) > tolerance) return true;
  return false;
}

export async function decodeJpeg(base64: string): Promise<Picture> {
  const { data, info } = await sharp(Buffer.from(base64, "base64"))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgb: new Uint8Array(data) };
}

/**
 * A `differ` over the given JPEGs for `keyScreens`, which asks in order of the frames: it keeps
 * the few pictures last decoded, and takes equal bytes for equal pictures without decoding.
 */
export function jpegDiffer(jpegs: readonly string[]): (a: number, b: number) => Promise<boolean> {
  const decoded = new Map<number, Promise<Picture>>();
  const picture = (i: number) => {
    let found = decoded.get(i);
    if (!found) {
      found = decodeJpeg(jpegs[i]);
      decoded.set(i, found);
      // The screen before a key is held while its frames are compared; older ones are done with.
      for (const kept of decoded.keys()) if (decoded.size > 4) decoded.delete(kept);
    }
    return found;
  };
  return async (a, b) => jpegs[a] !== jpegs[b] && picturesDiffer(await picture(a), await picture(b));
}
