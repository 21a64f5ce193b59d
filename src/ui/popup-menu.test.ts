// @vitest-environment happy-dom
import { html } from "lit";
import { afterEach, describe, expect, it } from "vitest";
import { inShadow, mount, pressKey, recordEvents, unmountAll } from "./element-test-kit";
import { announceEvent, PopupMenu } from "./popup-menu";

afterEach(unmountAll);

/** An open menu with two entries that record their taps. */
async function openMenu() {
  // Filled by the entries' own click handlers, so an empty list means that no entry was chosen.
  const tapped: string[] = [];
  const menu = new PopupMenu();
  menu.anchor = { top: 24, right: 8 };
  menu.entries = () =>
    ["devloper", "other"].map(
      (name) =>
        html`<button type="button" role="menuitem" @click=${() => tapped.push(name)}>${name}</button>`,
    );
  await mount(menu);
  // Recording starts only after the menu has opened, so closes holds just what the test itself
  // causes.
  return { menu, tapped, closes: recordEvents("kg-close") };
}

describe("kg-popup-menu", () => {
  it("opens at its anchor with the focus on its first entry, and asks the app to say it is a menu", async () => {
    // The menu announces itself during its first update, inside openMenu, so the recorder has to
    // listen before that call.
    const announced = recordEvents(announceEvent);
    const { menu } = await openMenu();
    const panel = inShadow(menu, '[role="menu"]');
    expect([panel.style.top, panel.style.right]).toEqual(["24px", "8px"]);
    expect(panel.getAttribute("aria-label")).toBe("More options");
    expect(menu.shadowRoot?.activeElement?.textContent).toBe("devloper");
    expect(announced.map((event) => (event as CustomEvent<string>).detail)).toEqual([
      "More options menu, 2 entries",
    ]);
    // Without both flags the event would not get from the menu to a listener further up the page,
    // even across shadow roots.
    expect(announced[0].bubbles && announced[0].composed).toBe(true);
  });

  it("asks to be closed by a tap outside it, and by Escape, whose default it prevents", async () => {
    const { menu, closes, tapped } = await openMenu();
    inShadow(menu, ".scrim").click();
    expect(closes).toHaveLength(1);
    // The key goes to an entry, as it would with the focus there, and bubbles out of the shadow
    // root.
    expect(pressKey(inShadow(menu, '[role="menuitem"]'), "Escape")).toBe(true);
    expect(closes).toHaveLength(2);
    expect(closes.every((event) => event.bubbles && event.composed)).toBe(true);
    expect(tapped).toEqual([]);
  });

  it("hands a tap on an entry to that entry alone, and other keys pass untouched", async () => {
    const { menu, closes, tapped } = await openMenu();
    const entries = menu.shadowRoot?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [];
    // A click made by script has a detail of 0, so the menu's guard against repeated clicks, which
    // stops a detail above 1, lets it through.
    entries[1].click();
    expect(tapped).toEqual(["other"]);
    expect(pressKey(entries[0], "a")).toBe(false);
    expect(closes).toEqual([]);
  });
});

describe("kg-popup-menu as a list to choose from", () => {
  async function openList(names: readonly string[], checked: string) {
    const menu = new PopupMenu();
    menu.anchor = { top: 24, right: 8 };
    // aria-checked is written as the word "true" or "false" because the menu looks for exactly
    // "true" when it picks the entry to focus.
    menu.entries = () =>
      names.map(
        (name) =>
          html`<button type="button" role="menuitemradio" aria-checked=${name === checked ? "true" : "false"}>
            ${name}
          </button>`,
      );
    await mount(menu);
    return menu;
  }
  // Trimmed because the template puts line breaks around each name.
  const focused = (menu: PopupMenu) => menu.shadowRoot?.activeElement?.textContent?.trim();

  it("opens on the checked entry, no taller or wider than the screen below and beside its corner", async () => {
    const menu = await openList(["US", "UK", "German"], "UK");
    expect(focused(menu)).toBe("UK");
    // Each limit is the anchor's offset plus a margin of 8: 24 + 8 = 32 from the height and 8 + 8
    // = 16 from the width.
    const { maxHeight, maxWidth } = inShadow(menu, '[role="menu"]').style;
    expect([maxHeight, maxWidth]).toEqual(["calc(100dvh - 32px)", "calc(100vw - 16px)"]);
  });

  // The focus starts on German, index 2 of 4. End takes the last entry, Home the first, and
  // ArrowUp gives (2 - 1 + 4) % 4 = 1, which is UK.
  it.each([
    ["End", "Dutch"],
    ["Home", "US"],
    ["ArrowUp", "UK"],
  ])("%s goes to %s", async (key, entry) => {
    const menu = await openList(["US", "UK", "German", "Dutch"], "German");
    expect(pressKey(menu.shadowRoot?.activeElement as Element, key)).toBe(true);
    expect(focused(menu)).toBe(entry);
  });
});
