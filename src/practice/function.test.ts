/*
 * Checks that a row's caps keep the order of their labels, each with the colour at its own index,
 * and that the caption alone decides between one share and two.
 */
import { describe, expect, it } from "vitest";
import { blue200, white } from "../palette";
import { getCustom, multipleWidget } from "./function";

describe("key caps", () => {
  it("makes a row's caps in order, the wide keys taking two shares of the row", () => {
    const row = multipleWidget(
      ["SHIFT", "Z", "ENTER", "CAPS", "TAB", "x"],
      [blue200, white, white, white, white, white],
    );
    expect(row.map(({ caption, flex }) => [caption, flex])).toEqual([
      ["SHIFT", 2],
      ["Z", 1],
      ["ENTER", 2],
      ["CAPS", 2],
      ["TAB", 2],
      ["x", 1],
    ]);
    expect(row.map(({ colour }) => colour)).toEqual([blue200, white, white, white, white, white]);
  });

  it("gives a cap one share unless told otherwise", () => {
    // The default of 1 applies even with the options argument left out.
    expect(getCustom(white, "A")).toEqual({ caption: "A", colour: white, flex: 1 });
    expect(getCustom(white, "A", { flex: 3 }).flex).toBe(3);
  });
});
