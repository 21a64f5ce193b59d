/*
 * Runs the keysym resolver on small extracts in the format of its two real inputs, so the cases
 * need no X11 files installed.
 */
import { describe, expect, it } from "vitest";
import { deadKeyAccents, keysymResolver } from "./keysyms";

/**
 * Ooblique has no U+ comment of its own and gets its character through the value 0x00d8 that it
 * shares with Oslash.
 */
const keysymdef = `
#define XK_odiaeresis                    0x00f6  /* U+00F6 LATIN SMALL LETTER O WITH DIAERESIS */
#define XK_Oslash                        0x00d8  /* U+00D8 LATIN CAPITAL LETTER O WITH STROKE */
#define XK_Ooblique                      0x00d8  /* deprecated alias for Oslash */
#define XK_leftarrow                     0x08fb  /* U+2190 LEFTWARDS ARROW */
#define XK_dead_acute                    0xfe51
#define XK_Greek_OMEGA                   0x07d9  /* U+03A9 GREEK CAPITAL LETTER OMEGA */
`;
/**
 * Only a dead key followed by itself counts, so the apostrophe of the space line must not become
 * the accent of dead_acute.
 */
const compose = `
<dead_acute> <space>		: "'"	apostrophe # APOSTROPHE
<dead_acute> <dead_acute>		: "´"	acute # ACUTE ACCENT
<dead_diaeresis> <dead_diaeresis>	: "\\""	quotedbl # made up, to read an escaped quote
`;
const resolve = keysymResolver(keysymdef, deadKeyAccents(compose));

describe("keysyms", () => {
  it.each([
    ["odiaeresis", { char: "ö" }],
    ["Ooblique", { char: "Ø" }],
    ["leftarrow", { char: "←" }],
    ["U1E9E", { char: "ẞ" }],
    ["0x100203a", { char: "›" }],
    ["0x07d9", { char: "Ω" }],
    ["dead_acute", { dead: "´" }],
    ["dead_diaeresis", { dead: '"' }],
  ])("%s types %j", (keysym, typed) => {
    // 0x100203a is at or above 0x1000000, so the offset is subtracted, leaving U+203A; 0x07d9 is
    // below it and is looked up by value.
    expect(resolve(keysym)).toEqual(typed);
  });

  it("refuses a keysym or a dead key it has no character for", () => {
    expect(() => resolve("nosuchkeysym")).toThrow("nosuchkeysym");
    expect(() => resolve("dead_hook")).toThrow("dead_hook");
  });
});
