// @vitest-environment happy-dom
import { render } from "lit";
import { afterEach, describe, expect, it } from "vitest";
import { blue200, white } from "../palette";
import { multipleWidget } from "./function";

let container: HTMLElement;
afterEach(() => container.remove());

function renderRow(labels: string[], colors: number[]): HTMLElement {
  container ??= document.createElement("div");
  document.body.append(container);
  render(multipleWidget(labels, colors), container);
  return container;
}

const caps = () => [...container.querySelectorAll<HTMLElement>(".key")];

describe("key caps", () => {
  it("shows each caption in a dashed, rounded outline, the wide keys taking two shares of the row", () => {
    renderRow(["SHIFT", "Z", "X"], [white, white, white]);
    // The stylesheet writes the caption on the fill and on its lit fill from one attribute.
    expect(caps().map((cap) => cap.querySelector<HTMLElement>(".fill")?.dataset.caption)).toEqual([
      "SHIFT",
      "Z",
      "X",
    ]);
    // Four nodes a key: no text or white space between the tags.
    expect(caps().map((cap) => cap.querySelectorAll("*").length + 1)).toEqual([4, 4, 4]);
    expect(
      caps().every((cap) => [...cap.childNodes].every((node) => node.nodeType === Node.ELEMENT_NODE)),
    ).toBe(true);
    expect(caps().map((cap) => cap.style.flexGrow)).toEqual(["2", "1", "1"]);
    const outline = caps()[1].querySelector("svg.outline rect");
    expect([outline?.getAttribute("rx"), outline?.getAttribute("ry")]).toEqual(["2", "2"]);
  });

  it("a change of colour restyles the same cap in place and leaves the other caps alone", () => {
    renderRow(["A", "S"], [white, white]);
    const [a, s] = caps();
    const before = [a.innerHTML, s.innerHTML];
    renderRow(["A", "S"], [blue200, white]);
    expect(caps()).toEqual([a, s]);
    expect(a.innerHTML).not.toBe(before[0]);
    expect(s.innerHTML).toBe(before[1]);
  });
});
