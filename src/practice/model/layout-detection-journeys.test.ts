import { describe, expect, it } from "vitest";
import type { RawKeyEvent } from "../../platform/keyboard";
import {
  characterKeyCodes,
  keyboardLayouts,
  layoutById,
  layoutCharacterKeys,
  lessonLineOn,
  shownCharacter,
  strokeFor,
  typedBy,
  type CharacterKeyCode,
  type KeyboardLayout,
} from "./keyboard-layout";
import { layoutQuestionWords } from "./announcement";
import { lessonCatalogue } from "./lesson-catalogue";
import { PracticeState, type KeyResult } from "./practice-state";
import { fakeServices, rebuild } from "./practice-test-kit";

const layout = (id: string) => layoutById(id) as KeyboardLayout;

/** What a keyboard types on each key of the rows, plain and with Shift; "Dead" for a dead key. */
type Keyboard = ReadonlyMap<string, readonly [plain: string, shift: string]>;

/** The keys of the rows but the space bar, in the order of the pairs below. */
const letterKeys = characterKeyCodes.filter((code) => code !== "Space");

/** A keyboard from its pairs of plain and Shift characters, key by key in row order: "qQ wW …". */
function keyboardOf(pairs: string): Keyboard {
  const keys = pairs.split(" ").map((pair) => [...pair] as [string, string]);
  return new Map<string, readonly [string, string]>([
    ...letterKeys.map((code, i) => [code, keys[i]] as const),
    ["Space", [" ", " "]],
  ]);
}

/** A known layout as the system types it. */
function systemKeyboard(on: KeyboardLayout): Keyboard {
  const typed = (code: CharacterKeyCode, level: "plain" | "shift") => {
    const each = typedBy(on, code, level);
    return typeof each === "string" ? each : "Dead";
  };
  return new Map(
    layoutCharacterKeys(on).map((code) => [code, [typed(code, "plain"), typed(code, "shift")] as const]),
  );
}

/** Keyboards Keyglide does not know, as xkb-data 2.35.1 has them (hr, jp). */
const croatian = keyboardOf(
  "qQ wW eE rR tT zZ uU iI oO pP šŠ đĐ žŽ aA sS dD fF gG hH jJ kK lL čČ ćĆ yY xX cC vV bB nN mM ,; .: -_",
);
const japanese = keyboardOf(
  "qQ wW eE rR tT yY uU iI oO pP @` [{ ]} aA sS dD fF gG hH jJ kK lL ;+ :* zZ xX cC vV bB nN mM ,< .> /?",
);

interface Learner {
  readonly keyboard: Keyboard;
  /** The keyboard leaves the Shift flag unset on every key. */
  readonly dropsShift?: boolean;
}

/**
 * The key-down a learner sends for the character due: the key the practice's layout types it on,
 * with Shift where it needs it, and what the learner's own keyboard types there.
 */
function keyForDue(state: PracticeState, { keyboard, dropsShift = false }: Learner): RawKeyEvent {
  const stroke = strokeFor(state.layout, state.currentChar);
  if (!stroke) throw new Error(`no key types ${state.currentChar} on ${state.layout.id}`);
  const [plain, shift] = keyboard.get(stroke.code) as readonly [string, string];
  return {
    kind: "keydown",
    label: stroke.shift ? shift : plain,
    shiftHeld: stroke.shift && !dropsShift,
    code: stroke.code,
  };
}

/** A key by what it is: its code, what it types, Shift. */
const sent = (code: string, label: string, shiftHeld = false): RawKeyEvent => ({
  kind: "keydown",
  label,
  shiftHeld,
  code,
});

/** What a practice did with a run of keys: the layouts it switched to and what it asked the learner. */
interface Journey {
  readonly state: PracticeState;
  readonly switches: string[];
  readonly asked: string[];
}

function openPractice(title: string, services = fakeServices().services): PracticeState {
  const state = new PracticeState({ lessonTitle: title, requestUpdate: () => {} }, services);
  state.initState();
  rebuild(state);
  return state;
}

/** Sends each key in turn, a learner's keys given as how many to type along the line. */
function play(
  state: PracticeState,
  keys: readonly (RawKeyEvent | { along: Learner; count: number })[],
): Journey {
  const switches: string[] = [];
  const asked: string[] = [];
  const send = (key: RawKeyEvent) => {
    const askedBefore = state.layoutQuestion;
    const result: KeyResult | undefined = state.handleKeyDown(key);
    if (result === "layoutChanged") switches.push(state.layout.id);
    if (state.layoutQuestion && state.layoutQuestion !== askedBefore)
      asked.push(layoutQuestionWords(state.layoutQuestion));
    rebuild(state);
  };
  for (const key of keys) {
    if ("kind" in key) send(key);
    else for (let typed = 0; typed < key.count; typed++) send(keyForDue(state, key.along));
  }
  return { state, switches, asked };
}

const unknown = "Keyboard not recognised: choose it under More options";

describe("a learner on any known layout, typing along a fresh practice without the system's layout", () => {
  const cases = keyboardLayouts.flatMap((on) =>
    lessonCatalogue.map((lesson) => [on.id, lesson.title] as const),
  );

  it.each(cases)(
    "%s, %s: at most one switch, to a layout that types the lesson alike, and no key wrong",
    (id, title) => {
      const on = layout(id);
      const { state, switches, asked } = play(openPractice(title), [
        { along: { keyboard: systemKeyboard(on) }, count: 40 },
      ]);
      const lesson = lessonCatalogue.find((each) => each.title === title)?.line as string;
      expect(switches.length).toBeLessThanOrEqual(1);
      expect(lessonLineOn(state.layout, lesson)).toBe(lessonLineOn(on, lesson));
      expect({ wrong: state.wrongCount, asked }).toEqual({ wrong: 0, asked: [] });
    },
  );
});

describe("detection on keys that could mislead it", () => {
  const croat: Learner = { keyboard: croatian };
  const swede: Learner = { keyboard: systemKeyboard(layout("se-fi")) };
  it.each<
    [
      string,
      string,
      (RawKeyEvent | { along: Learner; count: number })[],
      { layout: string; switches: string[]; asked: string[] },
    ]
  >([
    // A dead key fits only itself or its accent: one key on Quote never makes a practice Spanish.
    [
      "a Japanese : on Quote",
      "Home Row",
      [sent("Quote", ":")],
      { layout: "us", switches: [], asked: [unknown] },
    ],
    [
      "a Croatian ć on Quote",
      "Home Row",
      [sent("Quote", "ć")],
      { layout: "us", switches: [], asked: [unknown] },
    ],
    ["a Turkish i on Quote", "Home Row", [sent("Quote", "i")], { layout: "tr", switches: ["tr"], asked: [] }],
    [
      "a Portuguese º on Quote",
      "Home Row",
      [sent("Quote", "º")],
      { layout: "pt", switches: ["pt"], asked: [] },
    ],
    ["a Czech § on Quote", "Home Row", [sent("Quote", "§")], { layout: "cz", switches: ["cz"], asked: [] }],
    [
      "a Hungarian á on Quote",
      "Home Row",
      [sent("Quote", "á")],
      { layout: "hu", switches: ["hu"], asked: [] },
    ],
    [
      "a Swiss German à on Quote",
      "Home Row",
      [sent("Quote", "à", true)],
      { layout: "ch-de", switches: ["ch-de"], asked: [] },
    ],
    // Spanish, Brazilian, Canadian French and Dutch all have a dead key there, and type Home Row differently.
    [
      "a dead key on Quote",
      "Home Row",
      [sent("Quote", "Dead")],
      {
        layout: "us",
        switches: [],
        asked: [
          "Keyboard: Spanish, Brazilian (ABNT2), Canadian French or Dutch? Choose yours under More options",
        ],
      },
    ],
    // The flip-flop of a Croatian keyboard: its y is where German has it, its ć fits no known layout.
    [
      "a Croatian learner's a s d f, KeyZ, Quote, KeyZ, Quote, then three lines",
      "Home & Bottom Row",
      [
        { along: croat, count: 5 },
        sent("KeyZ", "y"),
        sent("Quote", "ć"),
        sent("KeyZ", "y"),
        sent("Quote", "ć"),
        sent("KeyZ", "y"),
        sent("Quote", "ć"),
        { along: croat, count: 30 },
      ],
      { layout: "de", switches: ["de"], asked: [unknown] },
    ],
    [
      "a Czech learner's y and then two § on Quote: German first, Czech on the second §, never back",
      "Home & Bottom Row",
      [
        sent("KeyZ", "y"),
        sent("Quote", "§"),
        sent("KeyY", "z"),
        sent("Quote", "§"),
        sent("KeyZ", "y"),
        sent("KeyY", "z"),
      ],
      { layout: "cz", switches: ["de", "cz"], asked: [] },
    ],
    [
      "a Croatian learner on Home Row, whose č on the lit ; key fits nothing",
      "Home Row",
      [{ along: croat, count: 30 }],
      { layout: "us", switches: [], asked: [unknown] },
    ],
    [
      "a Japanese learner on Top Row & shift, whose keyboard types it as US does",
      "Top Row & shift",
      [{ along: { keyboard: japanese }, count: 30 }],
      { layout: "us", switches: [], asked: [] },
    ],
    // The German and Swedish/Finnish learners' ö types Home Row alike on both, and on Swiss German.
    [
      "a German learner's three lines of Home Row",
      "Home Row",
      [{ along: { keyboard: systemKeyboard(layout("de")) }, count: 30 }],
      { layout: "de", switches: ["de"], asked: [] },
    ],
    [
      "a Swedish learner's Home Row, then å: German holds",
      "Home Row",
      [{ along: swede, count: 10 }, sent("BracketLeft", "å"), sent("KeyA", "a")],
      { layout: "de", switches: ["de"], asked: [] },
    ],
    [
      "a Swedish learner's Home Row, then å twice: Swedish/Finnish on the second",
      "Home Row",
      [{ along: swede, count: 10 }, sent("BracketLeft", "å"), sent("KeyA", "a"), sent("BracketLeft", "å")],
      { layout: "se-fi", switches: ["de", "se-fi"], asked: [] },
    ],
    // A keyboard that drops the Shift flag: a German ; comes as a plain ; on Comma, which AZERTY types.
    [
      "a German keyboard that drops the Shift flag, typing ; and z by turns",
      "Bottom Row",
      [
        sent("KeyY", "z"),
        ...Array.from({ length: 10 }, () => [sent("Comma", ";"), sent("KeyY", "z")]).flat(),
      ],
      { layout: "de", switches: ["de"], asked: [] },
    ],
    [
      "a German learner on Home Row & shift whose keyboard drops the Shift flag",
      "Home Row & shift",
      [{ along: { keyboard: systemKeyboard(layout("de")), dropsShift: true }, count: 40 }],
      { layout: "de", switches: ["de"], asked: [] },
    ],
    // Keys the on-screen keyboard has no place for tell nothing, and are judged as what they type.
    [
      "a German < on the key left of Y",
      "Home Row",
      [sent("IntlBackslash", "<")],
      { layout: "us", switches: [], asked: [] },
    ],
    [
      "a Brazilian / right of ;",
      "Home Row",
      [sent("IntlRo", "/")],
      { layout: "us", switches: [], asked: [] },
    ],
  ])("%s", (_, title, keys, expected) => {
    const { state, switches, asked } = play(openPractice(title), keys);
    expect({ layout: state.layout.id, switches, asked }).toEqual(expected);
  });

  it("takes a system's German and leaves it for no one odd key, nor returns to a layout the keys ruled out", () => {
    const fake = fakeServices();
    fake.services.layouts.adoptSystemLayout(
      characterKeyCodes.map((code) => [code, shownCharacter(layout("de").keys[code][0])]),
    );
    const journey = play(openPractice("Home Row", fake.services), [
      sent("Comma", ";"),
      { along: { keyboard: systemKeyboard(layout("de")) }, count: 10 },
    ]);
    expect({
      layout: journey.state.layout.id,
      switches: journey.switches,
      wrong: journey.state.wrongCount,
    }).toEqual({
      layout: "de",
      switches: [],
      wrong: 1,
    });
  });

  it("asks each question once, keeps it over the next keys until dismissed, and judges the key that raised it", () => {
    const fake = fakeServices();
    const state = openPractice("Home Row", fake.services);
    expect(state.handleKeyDown(sent("Quote", "ć"))).toBe("onWrongKey");
    expect(state.layoutQuestion).toEqual({ kind: "unknown" });
    expect(fake.sounds).toHaveLength(1);
    expect(state.handleKeyDown(sent("KeyS", "s"))).toBe("onCorrectKey");
    expect(state.layoutQuestion).toEqual({ kind: "unknown" });
    state.dismissLayoutNotice();
    expect(state.layoutQuestion).toBeUndefined();
    state.handleKeyDown(sent("Quote", "ć"));
    expect(state.layoutQuestion).toBeUndefined();
  });

  it("stops guessing once the learner chooses, even on a keyboard it does not know", () => {
    const fake = fakeServices();
    fake.services.layouts.choose(layout("de"));
    const { state, switches, asked } = play(openPractice("Home Row", fake.services), [
      sent("Quote", "ć"),
      sent("KeyQ", "a"),
    ]);
    expect({ layout: state.layout.id, switches, asked }).toEqual({ layout: "de", switches: [], asked: [] });
  });
});
