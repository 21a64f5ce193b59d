/*
 * Checks the two sides of a state colour against each other: the name a cell is given and the
 * stylesheet rule that paints that name, so that renaming one alone fails here.
 */
import { describe, expect, it } from "vitest";
import { black87, blue, blue200, customProperties, deepOrange, green, grey, red, white } from "../palette";
import { stateColour, stateColourRules } from "./state-colour";

describe("stateColour", () => {
  it.each([
    ["ahead", "grey", grey],
    ["current", "blue", blue],
    ["right", "green", green],
    ["wrong", "red", red],
    ["plain", "white", white],
    ["lit", "blue200", blue200],
    ["ink", "black87", black87],
  ])(
    "names the practice colour of state %s, which the stylesheet paints with --kg-%s",
    (state, property, argb) => {
      expect(stateColour(argb)).toEqual({ state, style: "" });
      // Compared as text, so even the spacing of the generated rule counts.
      expect(stateColourRules.cssText).toContain(
        `[data-state="${state}"] { --state-colour: var(--kg-${property}); }`,
      );
    },
  );

  it("falls back to a style for a colour the stylesheet has no state for", () => {
    expect(stateColour(deepOrange)).toEqual({ state: "", style: "--state-colour: rgb(255 87 34)" });
    // The top byte is the alpha: 0x80 is 128, and 128 / 255 gives 0.502. The opaque colour above
    // is written without one.
    expect(stateColour(0x80ff0000)).toEqual({ state: "", style: "--state-colour: rgb(255 0 0 / 0.502)" });
  });
});

describe("customProperties", () => {
  it("declares each colour once under its name", () => {
    expect(customProperties({ blue, "deep-orange": deepOrange })).toBe(
      "--kg-blue: rgb(33 150 243);\n--kg-deep-orange: rgb(255 87 34);",
    );
  });
});
