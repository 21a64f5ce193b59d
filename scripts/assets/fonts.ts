/** Fonts are loaded by file, never from the system, so every machine renders the same letters. */
export const fontFile = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
export const fontFamily = "DejaVu Sans";
