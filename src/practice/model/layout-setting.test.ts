/*
 * Feeds typed keys one at a time to a LayoutSetting and checks when it leaves a layout, what it
 * reports and what it remembers. Most cases begin with a layout taken from the system, so two keys
 * must speak against it before it moves. Each `observe` adds to tallies that the next call reads,
 * so the order of keys within a case matters. The second group turns to `choose` and `undo`, after
 * which typed keys no longer move the layout.
 */
import { describe, expect, it } from "vitest";
import type { ObservedKey } from "./keyboard-layout-detection";
import { characterKeyCodes, layoutById, shownCharacter, type KeyboardLayout } from "./keyboard-layout";
import { LayoutSetting, type LayoutFinding } from "./layout-setting";

const layout = (id: string) => layoutById(id) as KeyboardLayout;
const key = (code: string, typed: string, shift = false): ObservedKey => ({
  code,
  key: typed,
  shift,
  altGr: false,
});
/** A line every QWERTY layout types alike. */
const line = "asdf jkl ";

/** A setting that took the system's German; its learner types on a US keyboard, Y and Z swapped. */
function germanBySystem(): LayoutSetting {
  const setting = new LayoutSetting();
  // Only the plain level of each key is handed over, as code and character pairs. The source
  // becomes "system", which raises the keys needed from one to two.
  setting.adoptSystemLayout(
    characterKeyCodes.map((code) => [code, shownCharacter(layout("de").keys[code][0])]),
  );
  return setting;
}

/**
 * Flattens a finding to a string, such as "switched to us" or "unknown"; undefined passes through,
 * so silence can be asserted as well.
 */
const said = (finding: LayoutFinding | undefined) =>
  finding && (finding.kind === "switched" ? `switched to ${finding.layout.id}` : finding.kind);

describe("LayoutSetting's memory of the keys", () => {
  it.each([0, 1, 40, 500])(
    "keeps a key against the layout however many keys that fit follow it (%i), and moves on the second",
    (between) => {
      const setting = germanBySystem();
      expect(said(setting.observe(key("KeyY", "y"), line)), "one odd key moves no one").toBeUndefined();
      for (let i = 0; i < between; i++) expect(setting.observe(key("KeyA", "a"), line)).toBeUndefined();
      // This second miss reaches the threshold. Several layouts still fit, but they type `line`
      // alike, so the first is taken instead of reporting "undecided".
      expect(said(setting.observe(key("KeyZ", "z"), line))).toBe("switched to us");
      expect([setting.layout.id, setting.source, setting.previous?.id]).toEqual(["us", "detected", "de"]);
    },
  );

  it("keeps what the keys said across practices, and what it already said, for as long as the app runs", () => {
    const setting = new LayoutSetting();
    const croatianKey = key("Quote", "ć");
    // On the default US layout one miss is enough, so the first key already brings a finding.
    expect(said(setting.observe(croatianKey, line)), "no known layout types ć there").toBe("unknown");
    expect(setting.candidates).toEqual([]);
    expect(
      said(setting.observe(croatianKey, "qwer uiop ")),
      "said once, in the next practice too",
    ).toBeUndefined();
    expect(setting.layout.id).toBe("us");
  });

  it("takes the key after a dead key as the two made together, across calls", () => {
    const setting = new LayoutSetting();
    setting.adoptSystemLayout(
      characterKeyCodes.map((code) => [code, shownCharacter(layout("fr").keys[code][0])]),
    );
    // Were ê counted as a miss, the z on KeyY would be the second one and bring a finding.
    const findings = [key("BracketLeft", "Dead"), key("KeyE", "ê"), key("KeyY", "z")].map((each) =>
      said(setting.observe(each, line)),
    );
    expect(findings, "ê after French's dead circumflex tells nothing: one key speaks against French").toEqual(
      [undefined, undefined, undefined],
    );
    expect([setting.layout.id, setting.source]).toEqual(["fr", "system"]);
  });

  it("weighs the keys from before a switch with those after it", () => {
    const setting = germanBySystem();
    setting.observe(key("KeyY", "y"), line);
    setting.observe(key("KeyZ", "z"), line);
    // German's own keys now: no layout types Y and Z both ways, so none is left to go to.
    const findings = [key("KeyY", "z"), key("KeyZ", "y")].map((each) => said(setting.observe(each, line)));
    // US now has two misses of its own. `candidates` reads the tallies alone, not the set of
    // layouts already left, so the empty list shows that the earlier y and z still count against
    // German.
    expect(findings).toEqual([undefined, "unknown"]);
    expect([setting.layout.id, setting.candidates]).toEqual(["us", []]);
  });
});

describe("LayoutSetting's reset by the learner", () => {
  it("ends all guessing with the learner's choice, and forgets the layout to go back to", () => {
    const setting = germanBySystem();
    setting.observe(key("KeyY", "y"), line);
    setting.observe(key("KeyZ", "z"), line);
    setting.choose(layout("fr"));
    expect([setting.layout.id, setting.source, setting.previous]).toEqual(["fr", "chosen", undefined]);
    for (const typed of ["y", "z", "ć"]) expect(setting.observe(key("KeyY", typed), line)).toBeUndefined();
    setting.adoptSystemLayout(
      characterKeyCodes.map((code) => [code, shownCharacter(layout("de").keys[code][0])]),
    );
    // `choose` cleared `previous`, so this has nothing to go back to and French stays.
    setting.undo();
    expect(setting.layout.id).toBe("fr");
  });

  it("goes back to the layout before the guess as the learner's own choice, and tells its listeners each change", () => {
    const setting = germanBySystem();
    const changes: string[] = [];
    const stop = setting.onChange(() => changes.push(setting.layout.id));
    setting.observe(key("KeyY", "y"), line);
    setting.observe(key("KeyZ", "z"), line);
    setting.undo();
    expect([setting.layout.id, setting.source, setting.previous]).toEqual(["de", "chosen", undefined]);
    stop();
    setting.choose(layout("us"));
    // German's adoption came before the listener was added, and the last choice of US after it was
    // removed, so neither is listed.
    expect(changes).toEqual(["us", "de"]);
  });
});
