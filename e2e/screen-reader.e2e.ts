import { expect, test, type Locator, type Page } from "@playwright/test";
import { lessonCatalogue } from "../src/practice/model/lesson-catalogue";
import { openApp, openMenu, openPractice, practiceShows, practiceWritten } from "./app";

/** What a screen reader gets from the practice, read from Chromium's own accessibility tree. */

async function focusedNode(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send("Accessibility.getFullAXTree");
  // The page itself counts as focused too; the element that has the focus is the one inside it.
  const focused = nodes.find(
    (node) =>
      node.role?.value !== "RootWebArea" &&
      node.properties?.some((property) => property.name === "focused" && property.value.value === true),
  );
  return { role: focused?.role?.value, name: focused?.name?.value, description: focused?.description?.value };
}

/** The live region's words, as the accessibility tree exposes them, ignoring the alternating no-break space. */
const spoken = async (practice: Locator) =>
  (await practice.getByRole("status").ariaSnapshot()).replace(/^- status:?\s*"?|"?$/g, "").trim();

/** The practice's own text, which a screen reader reads on opening and with its reading commands. */
const current = async (practice: Locator) => (await practice.getByRole("textbox").textContent())?.trim();

test("the practice is a named text box that says its first character and, after each judged key, a short verdict and what comes next", async ({
  page,
}) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row & shift");
  await expect
    .poll(() => focusedNode(page))
    .toMatchObject({
      role: "textbox",
      name: "Typing practice, Home Row & shift",
      description: "Type the character announced. Escape leaves the practice.",
    });
  await expect.poll(() => current(practice)).toBe("Current: right Shift A, left little finger.");
  // Present and empty before its first words, so a screen reader reads them.
  await expect.poll(() => spoken(practice)).toBe("");

  // Shift alone says nothing, not even once its frame is drawn and the words would be written.
  await page.keyboard.press("Shift");
  await practiceWritten(page);
  expect(await spoken(practice)).toBe("");

  for (const [key, words] of [
    ["Shift+KeyA", "s, left ring"],
    ["x", "wrong x. right Shift D, left middle"],
    ["Shift+KeyD", "f, left index"],
    ["f", "space, either thumb"],
    ["Space", "semicolon, right little"],
    ["Tab", "wrong Tab. left Shift L, right ring"],
  ]) {
    await page.keyboard.press(key);
    await expect.poll(() => spoken(practice), key).toBe(words);
  }
  await expect
    .poll(() => current(practice))
    .toBe("Current: left Shift L, right ring finger. Last key: wrong, Tab.");
  await expect(practice).toMatchAriaSnapshot(`
    - list "Statistics":
      - listitem: Correct 4
      - listitem: Wrong 2
      - listitem: Accuracy 33 %
      - listitem: Speed 6 WPM
    - paragraph: "Lesson line: capital A, s, capital D, f, space, semicolon, capital L, k, capital J, space."
  `);
  await expect(practice.locator('.line [aria-current="true"]')).toHaveText("capital L");
});

test("a wrong space, a wrong sign and a key that shows nothing are named, and the figures read as on screen", async ({
  page,
}) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  await expect.poll(() => current(practice)).toBe("Current: a, left little finger.");
  await page.keyboard.press("Space");
  await expect.poll(() => spoken(practice)).toBe("wrong space. s, left ring");
  for (const key of ["s", "d", "f", ";"]) await page.keyboard.press(key);
  await expect.poll(() => spoken(practice)).toBe("wrong semicolon. semicolon, right little");
  // A key whose character shows nothing, as a layout or an input method may send it.
  await page.evaluate(() =>
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "\u00A0", bubbles: true })),
  );
  await expect.poll(() => spoken(practice)).toBe("wrong an unnamed key. l, right ring");
  await expect(practice.getByRole("list", { name: "Statistics" })).toMatchAriaSnapshot(`
    - list "Statistics":
      - listitem: Correct 3
      - listitem: Wrong 3
      - listitem: Accuracy 0 %
      - listitem: Speed 6 WPM
  `);
  await expect.poll(() => practice.locator(".values .shown .stat").last().textContent()).toBe("6WPM");
});

/**
 * The finger each hand picture marks for each typed character, written out from the finger tables:
 * little, ring, middle, index, thumb, or "-" for the hand at rest; left then right.
 */
const fingerCodes: Record<string, string> = {
  "Home Row": "l- r- m- i- tt -l -r -m -i",
  "Home & Top Row": "l- r- m- i- tt -l -r -m -i",
  "Home & Bottom Row": "l- r- m- i- tt l- r- m- i-",
  "Top & Bottom Row": "l- r- m- i- tt l- r- m- i-",
  "Home & Top Row & Bottom": "l- r- m- i- tt -l -r -m -i",
  "Home Row & shift": "ll r- ml i- tt -l lr -m li",
  "Top Row & shift": "lm l- m- il tt ll -r lm -i",
  "Top Row": "l- r- m- i- tt -l -r -m -i",
  "Bottom Row": "l- r- m- i- tt -m -i -i i-",
};
const fingerWords: Record<string, string> = {
  l: "little finger",
  r: "ring finger",
  m: "middle finger",
  i: "index finger",
  t: "thumb",
  "-": "no finger",
};

const keyFor = (char: string) =>
  char === " " ? "Space" : char >= "A" && char <= "Z" ? `Shift+Key${char}` : char;

for (const { title, line: lessonLine } of lessonCatalogue) {
  test(`${title}: the hand pictures name the marked finger and the announced finger is among them`, async ({
    page,
  }) => {
    await openMenu(page);
    const practice = await openPractice(page, title);
    const codes = fingerCodes[title].replaceAll(" ", "");
    const line = lessonLine.trimEnd();
    for (let i = 0; i < line.length; i++) {
      const [left, right] = [codes[2 * i], codes[2 * i + 1]];
      const pictures = practice.locator(".guide").getByRole("img");
      await expect(pictures).toHaveCount(2);
      await expect(pictures.nth(0)).toHaveAccessibleName(`Left hand, ${fingerWords[left]} marked`);
      await expect(pictures.nth(1)).toHaveAccessibleName(`Right hand, ${fingerWords[right]} marked`);
      // The current character in full words, with the finger that strikes it.
      const words = (await current(practice)) ?? "";
      const finger =
        /^Current: [^.]*(left|right|either) (little finger|ring finger|middle finger|index finger|thumb)\./.exec(
          words,
        );
      expect(finger, words).not.toBeNull();
      const [, hand, named] = finger as RegExpExecArray;
      if (hand !== "right") expect(fingerWords[left]).toBe(named);
      if (hand !== "left") expect(fingerWords[right]).toBe(named);
      await page.keyboard.press(keyFor(line[i]));
      // The practice's own text for the next character is written with the caret's move.
      await practiceShows(practice, (view) => view.caret).toBe(i + 1);
    }
  });
}

test("the menu's pictures say which keys each lesson uses, and About's cards are named regions of terms", async ({
  page,
}) => {
  await openMenu(page);
  await expect(page.getByRole("button", { name: "Bottom Row", exact: true })).toHaveAccessibleDescription(
    "Keyboard with the keys z x c v comma m n b marked",
  );
  await expect(
    page.getByRole("button", { name: "Top Row & shift", exact: true }),
  ).toHaveAccessibleDescription("Keyboard with the keys i q e r p o u and both Shift keys marked");
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "About" }).click();
  const about = page.locator("kg-about-us");
  await expect(about.getByRole("region", { name: "Meet Our Team" })).toMatchAriaSnapshot(`
    - region "Meet Our Team":
      - heading "Meet Our Team" [level=2]
      - term: Devloped by
      - definition: /.+ \\(.+\\)/
      - term: Mentored by
      - definition: /.+/
      - term: Explored by
      - definition: ORVANTA, School Of Computer Science
      - term: Eulogized by
      - definition: /.+/
  `);
  for (const name of ["About ORVANTA", "Contact Us"])
    await expect(about.getByRole("region", { name })).toBeVisible();
});

/** Chromium's accessibility tree of the page: each node's role and name, ignored nodes left out. */
async function exposedNodes(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send("Accessibility.getFullAXTree");
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      role: node.role?.value as string,
      name: (node.name?.value as string | undefined) ?? "",
    }));
}

test("on start-up nothing is read empty or unnamed: the splash's pictures are named, and silent live regions are no status", async ({
  page,
}) => {
  await openApp(page, { pausedClock: true });
  const splash = await exposedNodes(page);
  expect(splash.filter((node) => node.role === "image")).toEqual([
    { role: "image", name: "Keyglide logo" },
    { role: "image", name: "University logo" },
    { role: "image", name: "ORVANTA logo" },
  ]);
  expect(splash.filter((node) => node.role === "status")).toEqual([]);
  await page.clock.runFor(2000);
  await expect.poll(() => landing(page)).toBe("Select Row");
  expect((await exposedNodes(page)).filter((node) => node.role === "status")).toEqual([]);
});

/** What the app says of the screen the learner lands on, ignoring the alternating no-break space. */
const landing = (page: Page) =>
  page
    .locator("kg-app")
    .evaluate((app) => app.shadowRoot?.querySelector("[aria-live]")?.textContent?.trim() ?? "");

test("the menu says its name on arrival and on return, and About takes the focus to its title and leaves with Escape", async ({
  page,
}) => {
  await openMenu(page);
  await expect.poll(() => landing(page)).toBe("Select Row");
  // The tiles are the stops; the scroller around them is none, in any engine.
  expect(await page.locator("kg-index-page main").getAttribute("tabindex")).toBe("-1");

  await page.getByRole("button", { name: "More options" }).click();
  // The entry is named for what it opens, its label stays; the menu says that it is one.
  await expect(page.getByRole("menuitem", { name: "About" })).toHaveText("devloper");
  await expect.poll(() => landing(page)).toBe("More options menu, 3 entries");
  await page.getByRole("menuitem", { name: "About" }).click();
  await expect.poll(() => focusedNode(page)).toMatchObject({ role: "heading", name: "About Us" });
  const about = page.locator("kg-about-us");
  await expect(about.getByRole("main", { name: "About Us" })).toBeVisible();
  const links = about.getByRole("link");
  expect(await links.evaluateAll((all) => all.map((link) => link.getAttribute("href")))).toEqual([
    "mailto:contact@orvanta.example",
    "tel:9876543210",
    "https://www.orvanta.example/",
    "http://www.orvanta.example/privacy-policy",
  ]);

  await page.keyboard.press("Escape");
  await expect(about).toHaveCount(0);
  await expect(page.locator("kg-popup-menu")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "More options" })).toBeFocused();
  await expect.poll(() => landing(page)).toBe("Select Row");
});
