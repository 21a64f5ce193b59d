import { expect, test, type Locator, type Page } from "@playwright/test";
import { lessonTitles, openMenu, openPractice } from "./app";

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
  (await practice.getByRole("status").ariaSnapshot()).replace(/^- status:\s*"?|"?$/g, "").trim();

test("the practice is a named application that says the verdict of each judged key and what comes next", async ({
  page,
}) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row & shift");
  expect(await focusedNode(page)).toEqual({
    role: "application",
    name: "Typing practice, Home Row & shift",
    description: "Type the character announced. Escape leaves the practice.",
  });
  await expect.poll(() => spoken(practice)).toBe("Next: capital A, with right Shift, left little finger");

  const live = practice.getByRole("status");
  const before = await live.textContent();
  await page.keyboard.press("Shift");
  expect(await live.textContent()).toBe(before);

  for (const [key, words] of [
    ["Shift+KeyA", "Correct. Next: s, left ring finger"],
    ["x", "Wrong, that was x. Next: capital D, with right Shift, left middle finger"],
    ["Shift+KeyD", "Correct. Next: f, left index finger"],
    ["f", "Correct. Next: space, either thumb"],
    ["Space", "Correct. Next: semicolon, right little finger"],
    ["Tab", "Wrong, that was Tab. Next: capital L, with left Shift, right ring finger"],
  ]) {
    await page.keyboard.press(key);
    await expect.poll(() => spoken(practice), key).toBe(words);
  }
  await expect(practice).toMatchAriaSnapshot(`
    - list "Statistics":
      - listitem: Correct 4
      - listitem: Wrong 2
      - listitem: Accuracy 33 %
      - listitem: Speed 6 per minute
    - paragraph: "Lesson line: capital A, s, capital D, f, space, semicolon, capital L, k, capital J, space."
  `);
  await expect(practice.locator('.line [aria-current="true"]')).toHaveText("capital L");
});

test("a wrong space and a wrong sign are named, and the figures read as labelled values", async ({
  page,
}) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  await expect.poll(() => spoken(practice)).toBe("Next: a, left little finger");
  await page.keyboard.press("Space");
  await expect.poll(() => spoken(practice)).toBe("Wrong, that was space. Next: s, left ring finger");
  for (const key of ["s", "d", "f", ";"]) await page.keyboard.press(key);
  await expect
    .poll(() => spoken(practice))
    .toBe("Wrong, that was semicolon. Next: semicolon, right little finger");
  await expect(practice.getByRole("list", { name: "Statistics" })).toMatchAriaSnapshot(`
    - list "Statistics":
      - listitem: Correct 3
      - listitem: Wrong 2
      - listitem: Accuracy 20 %
      - listitem: Speed 5 per minute
  `);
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
  "Bottom Row": "l- r- m- i- tt -l -r -m -i",
};
const fingerWords: Record<string, string> = {
  l: "little finger",
  r: "ring finger",
  m: "middle finger",
  i: "index finger",
  t: "thumb",
  "-": "no finger",
};
const lessonLines: Record<string, string> = {
  "Home Row": "asdf ;lkj",
  "Home & Top Row": "awer ;lkj",
  "Home & Bottom Row": "asdf zxcv",
  "Top & Bottom Row": "awer zxcv",
  "Home & Top Row & Bottom": "asdf poiu",
  "Home Row & shift": "AsDf ;LkJ",
  "Top Row & shift": "IqeR PoIu",
  "Top Row": "qwer poiu",
  "Bottom Row": "zxcv ,mnb",
};

const keyFor = (char: string) =>
  char === " " ? "Space" : char >= "A" && char <= "Z" ? `Shift+Key${char}` : char;

for (const title of lessonTitles) {
  test(`${title}: the hand pictures name the marked finger and the announced finger is among them`, async ({
    page,
  }) => {
    await openMenu(page);
    const practice = await openPractice(page, title);
    const codes = fingerCodes[title].replaceAll(" ", "");
    const line = lessonLines[title];
    for (let i = 0; i < line.length; i++) {
      const [left, right] = [codes[2 * i], codes[2 * i + 1]];
      const pictures = practice.locator(".guide").getByRole("img");
      await expect(pictures).toHaveCount(2);
      await expect(pictures.nth(0)).toHaveAccessibleName(`Left hand, ${fingerWords[left]} marked`);
      await expect(pictures.nth(1)).toHaveAccessibleName(`Right hand, ${fingerWords[right]} marked`);
      await expect.poll(() => spoken(practice)).toMatch(i === 0 ? /^Next/ : /^Correct/);
      const words = await spoken(practice);
      const finger = /(left|right|either) (little finger|ring finger|middle finger|index finger|thumb)$/.exec(
        words,
      );
      expect(finger, words).not.toBeNull();
      const [, hand, named] = finger as RegExpExecArray;
      if (hand !== "right") expect(fingerWords[left]).toBe(named);
      if (hand !== "left") expect(fingerWords[right]).toBe(named);
      await page.keyboard.press(keyFor(line[i]));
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
  await page.getByRole("menuitem", { name: "devloper" }).click();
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

/** What the app says of the screen the learner lands on, ignoring the alternating no-break space. */
const landing = (page: Page) =>
  page
    .locator("kg-app")
    .evaluate((app) => app.shadowRoot?.querySelector('[role="status"]')?.textContent?.trim() ?? "");

test("the menu says its name on arrival and on return, and About takes the focus to its title and leaves with Escape", async ({
  page,
}) => {
  await openMenu(page);
  await expect.poll(() => landing(page)).toBe("Select Row");
  // The tiles are the stops; the scroller around them is none, in any engine.
  expect(await page.locator("kg-index-page main").getAttribute("tabindex")).toBe("-1");

  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "devloper" }).click();
  expect(await focusedNode(page)).toMatchObject({ role: "heading", name: "About Us" });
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
  // Said again: the words alternate with a trailing no-break space, so the same name is read anew.
  expect(
    await page
      .locator("kg-app")
      .evaluate((app) => app.shadowRoot?.querySelector('[role="status"]')?.textContent),
  ).toMatch(/^Select Row\u00A0$/);
});
