// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import { inShadow, mount, pressKey, settled, unmountAll } from "../ui/element-test-kit";
import { fakeServices } from "./model/practice-test-kit";
import { _Level1State, Level1 } from "./splitValue";

afterEach(unmountAll);

/**
 * The real practice with only its state's services replaced by fakes.
 */
class RecordedLevel1 extends Level1 {
  protected override createState(): _Level1State {
    return new _Level1State(this, fakeServices().services);
  }
}
// The class must be registered before the test constructs it, since the browser refuses to
// construct an unregistered element.
customElements.define("kg-line-result-practice", RecordedLevel1);

/**
 * Waits after each key, so that one key's updates are done before the next arrives.
 */
async function typeKeys(practice: Level1, keys: string) {
  for (const key of keys) {
    pressKey(document, key);
    await settled(practice);
  }
}

/** The badge's words while it is shown, else "hidden". */
function badge(practice: Level1): string {
  const shown = inShadow(practice, ".line-result");
  // The badge's element is there even while hidden; the attribute tells whether it is shown.
  if (!shown.hasAttribute("data-shown")) return "hidden";
  return [...shown.children].map((part) => part.textContent).join(" / ");
}
const spoken = (practice: Level1) => inShadow(practice, '[role="status"]').textContent?.trim();

it("shows and says each finished line's result at its wrap, and keeps it up until the next one", async () => {
  const practice = new RecordedLevel1();
  practice.lessonTitle = "Home Row";
  await mount(practice);
  expect(badge(practice)).toBe("hidden");

  // Nine keys with one wrong, x in f's place. The line is ten long, so nothing is shown until the
  // space that ends it, which makes 9 right of 10.
  await typeKeys(practice, "asdx ;lkj");
  expect(badge(practice)).toBe("hidden");
  await typeKeys(practice, " ");
  expect(badge(practice)).toBe("Line 1 / 9 of 10");
  expect(spoken(practice)).toBe("a, left little. Line 1: 9 right of 10.");

  // Nine right keys into the second line, the first line's result is still up.
  await typeKeys(practice, "asdf ;lkj");
  expect(badge(practice)).toBe("Line 1 / 9 of 10");
  // A wrong last key: the verdict follows the line's result, then what comes next.
  await typeKeys(practice, "x");
  // The wrong x is the tenth key: it still ends the line, and counts as its one miss.
  expect(badge(practice)).toBe("Line 2 / 9 of 10");
  expect(spoken(practice)).toBe("wrong x. a, left little. Line 2: 9 right of 10.");
});
