import { describe, expect, it } from "vitest";
import { blue, blue200, customProperties, deepOrange, green, grey, red, white } from "../palette";
import { stateColour, stateColourClasses } from "./state-colour";

describe("stateColour", () => {
  it.each([
    ["grey", grey],
    ["blue", blue],
    ["green", green],
    ["red", red],
    ["white", white],
    ["blue200", blue200],
  ])("gives the practice colour %s its class and no style", (className, argb) => {
    expect(stateColour(argb)).toEqual({ className, style: "" });
    expect(stateColourClasses.cssText).toContain(`.${className} {`);
  });

  it("falls back to a style for a colour the stylesheet has no class for", () => {
    expect(stateColour(deepOrange)).toEqual({ className: "", style: "--state-colour: rgb(255 87 34)" });
    expect(stateColour(0x80ff0000)).toEqual({ className: "", style: "--state-colour: rgb(255 0 0 / 0.502)" });
  });
});

describe("customProperties", () => {
  it("declares each colour once under its name", () => {
    expect(customProperties({ blue, "deep-orange": deepOrange })).toBe(
      "--kg-blue: rgb(33 150 243);\n--kg-deep-orange: rgb(255 87 34);",
    );
  });
});
