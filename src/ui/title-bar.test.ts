// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { inShadow, mount, recordEvents, unmountAll } from "./element-test-kit";
import { TitleBar } from "./title-bar";

afterEach(unmountAll);

/**
 * Sets both properties before mounting, so the first render already has them.
 */
function titleBar(title: string, back: boolean): TitleBar {
  const bar = new TitleBar();
  bar.title = title;
  bar.back = back;
  return bar;
}

describe("kg-title-bar", () => {
  it("shows its title, and a back arrow only when asked", async () => {
    // Both bars stay on the page together; each lookup searches only the shadow root of the bar it
    // is given.
    const plain = await mount(titleBar("Select Row", false));
    expect(inShadow(plain, "h1").textContent).toBe("Select Row");
    expect(plain.shadowRoot?.querySelector("button")).toBeNull();
    const withBack = await mount(titleBar("Home Row", true));
    expect(inShadow(withBack, "button").getAttribute("aria-label")).toBe("Back");
  });

  it("fires one kg-back per tap of the arrow, out of the shadow root and up to the document", async () => {
    const backs = recordEvents("kg-back");
    const bar = await mount(titleBar("Home Row", true));
    inShadow(bar, "button").click();
    expect(backs).toHaveLength(1);
    // The event is dispatched on the host, outside its own shadow root, so reaching the document
    // proves bubbling only; `composed` needs its own check.
    expect(backs[0].composed).toBe(true);
    inShadow(bar, "button").click();
    expect(backs).toHaveLength(2);
  });
});
