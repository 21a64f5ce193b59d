import { blue, blue200, green, grey, red, statusBarCoral, white, type Argb } from "../../palette";
import { registeredAudio, type AudioService } from "../../platform/audio";
import { setPreferredOrientations, type DeviceOrientation } from "../../platform/orientation";
import type { RawKeyEvent } from "../../platform/keyboard";
import { requestStatusBarStyle, type StatusBarStyle } from "../../platform/status-bar";
import { State, type StateHost } from "../../state/state";
import { leftHandPicture, rightHandPicture } from "./finger-guide";
import { capitalShift, keyCaptions, lessonLineOn, strokeFor, type KeyboardLayout } from "./keyboard-layout";
import {
  captionOf,
  findKey,
  initialKeyColors,
  isCapital,
  isLowerCaseLetter,
  isModifierKey,
  isShiftKey,
  lowerCased,
} from "./keyboard-model";
import { keyAddress, type KeyAddress, type KeyboardShape, type ShiftKeyCode } from "./keyboard-shape";
import { appLayoutSetting, type LayoutFinding, type LayoutSetting } from "./layout-setting";
import { lessonCatalogue, type Lesson } from "./lesson-catalogue";
import { loadLessonWords } from "./lesson-words";
import type { PracticeChoice } from "./practice-choice";
import { keyWeights, lineKeysOf, LineMaker, usSpellings } from "./practice-lines";
import { PracticeRecord, type PracticeResults } from "./practice-record";
import { seededRandom } from "./seeded-random";
import { preferredLanguages } from "../../platform/languages";
import { randomSeed } from "../../platform/random";
import { calculateTime, getCPM } from "./timing";

export interface PracticeScreen extends StateHost {
  readonly lessonTitle: string;
  /** What to practise: the lesson named by `lessonTitle` where it is missing. */
  readonly practice?: PracticeChoice;
}

/** The platform services a practice uses, handed in so that tests can pass fakes. */
export interface PracticeServices {
  readonly audio: AudioService;
  readonly orientation: { setPreferredOrientations(orientations: readonly DeviceOrientation[]): void };
  readonly statusBar: { requestStatusBarStyle(style: StatusBarStyle): void };
  /** The keyboard layout the lessons are typed on, shared with the lesson menu. */
  readonly layouts: LayoutSetting;
  /** The words of the layout's language that a lesson's keys type, most frequent first; never rejects. */
  readonly lessonWords: (layout: KeyboardLayout, lessonTitle: string) => Promise<readonly string[]>;
  /** A new seed for the lines of each practice that makes its own. */
  readonly randomSeed: () => number;
}

/** The services as registered at start-up: each call goes to the backend in place at that moment. */
export const registeredServices: PracticeServices = {
  audio: registeredAudio,
  orientation: { setPreferredOrientations },
  statusBar: { requestStatusBarStyle },
  layouts: appLayoutSetting,
  lessonWords: (layout, lessonTitle) => loadLessonWords(layout, lessonTitle, preferredLanguages()),
  randomSeed,
};

export const errorSoundPrefix = "assets/";
export const errorSoundFile = "sound/sound_keyboard_wrong.ogg";

/** The routine a judged key-down ran. */
export type KeyOutcome = "onCorrectKey" | "onWrongKey" | "onCorrectCapitalKey" | "onWrongCapitalKey";

/**
 * What a key-down did: the outcome it ran, a switch to the layout its key revealed (the line starts
 * again), the first key of an input method, or a key typed with Shift held where a lowercase
 * character is due; the last two are not judged.
 */
export type KeyResult = KeyOutcome | "layoutChanged" | "inputMethodOn" | "shiftHeld";

/** A finding about the learner's keyboard that leaves the layout as it is and asks the learner. */
export type LayoutQuestion = Exclude<LayoutFinding, { kind: "switched" }>;

export function isOutcome(result: KeyResult): result is KeyOutcome {
  return result.startsWith("on");
}

/** Positions 0 to 9 are typed; after the tenth keystroke the cursor starts over. */
const typedLength = 10;
const lineLength = 12;

/**
 * Everything a practice changes while the learner types, and the rules that change it. It needs no
 * DOM: the screen adds only what belongs to the view.
 */
export class PracticeState<Screen extends PracticeScreen = PracticeScreen> extends State<Screen> {
  lessonText = "";
  correctCount = 0;
  wrongCount = 0;
  speed = 0;
  accuracy = 0.0;
  readonly keyLabels: string[][] = keyCaptions(this.layout);
  readonly keyColors: Argb[][] = initialKeyColors(this.keyLabels);
  readonly charColors: Argb[] = Array.from({ length: lineLength }, () => grey);
  cursor = 0;
  /** An input method composes the keys, so none is judged until it is off. */
  inputMethodOn = false;
  /**
   * The layout the keys revealed, when they switched to it on their own: its notice shows, with the
   * way back, until `dismissLayoutNotice`.
   */
  detectedLayout: KeyboardLayout | undefined;
  /** What a key found of a keyboard the keys cannot settle, said once and shown until `dismissLayoutNotice`. */
  layoutQuestion: LayoutQuestion | undefined;
  /** What this practice has typed, key by key and line by line. */
  record = new PracticeRecord("");
  /**
   * Pending while a practice of words waits for its words: it has no line until they are there, so
   * its screen shows nothing before its first line. Undefined once settled, and for every other practice.
   */
  linesLoading: Promise<void> | undefined;
  #lesson: Lesson | undefined;
  /** The line as written for US, whose keys it is; `lessonText` is what they type on the layout. */
  #usLine = "";
  /** Makes a new line at every wrap, for a practice that is not a lesson's own line. */
  #lineMaker: LineMaker | undefined;

  constructor(
    screen: Screen,
    readonly services: PracticeServices = registeredServices,
  ) {
    super(screen);
  }

  override initState(): void {
    const choice = this.screen.practice;
    if (choice?.kind === "keys") this.#startMadeLines(choice, []);
    else if (choice?.kind === "words") {
      const { lesson } = choice;
      this.linesLoading = this.services
        .lessonWords(this.layout, lesson.title)
        .catch(() => [])
        .then((words) => {
          this.linesLoading = undefined;
          this.#startMadeLines(choice, words);
        });
    } else this.whichString(choice?.lesson.title ?? this.screen.lessonTitle);
    this.services.orientation.setPreferredOrientations(["portraitUp", "portraitDown"]);
  }

  override dispose(): void {
    this.services.audio.cancelPending();
    this.services.orientation.setPreferredOrientations([
      "landscapeRight",
      "landscapeLeft",
      "portraitUp",
      "portraitDown",
    ]);
  }

  /** The lesson's line as its keys type it on the learner's layout. */
  whichString(title: string): void {
    for (const lesson of lessonCatalogue) {
      if (lesson.title === title) {
        this.#lesson = lesson;
        this.#usLine = lesson.line;
        this.record = new PracticeRecord(lesson.line.slice(0, typedLength));
        this.setState(() => (this.lessonText = lessonLineOn(this.layout, lesson.line)));
        return;
      }
    }
  }

  /**
   * Lines made of the lesson's keys, the words among them where there are any, a new one at every
   * wrap. A practice of the keys that went wrong starts from the tallies of the practice it came from.
   */
  #startMadeLines(choice: Exclude<PracticeChoice, { kind: "lesson" }>, words: readonly string[]): void {
    const { lesson } = choice;
    this.#lesson = lesson;
    this.record = new PracticeRecord(lesson.line.slice(0, typedLength));
    if (choice.kind === "keys") this.record.recall(choice.keys);
    const keys = lineKeysOf(lesson, this.layout);
    const maker = new LineMaker(keys, usSpellings(words, keys), seededRandom(this.services.randomSeed()));
    this.#lineMaker = maker;
    this.setState(() => this.#takeLine(maker));
  }

  /** The maker's next line, from the keys' records so far, in place of the present one. */
  #takeLine(maker: LineMaker): void {
    this.#usLine = maker.line(keyWeights(this.record.recentKeys()));
    this.lessonText = lessonLineOn(this.layout, this.#usLine);
    this.record.lineChanged(this.#usLine);
  }

  /** Whether the line changes at every wrap, so that the learner needs to hear each new one. */
  get makesLines(): boolean {
    return this.#lineMaker !== undefined;
  }

  get layout(): KeyboardLayout {
    return this.services.layouts.layout;
  }

  /** The keyboard of the layout in use, whose rows `keyLabels` and `keyColors` follow. */
  get shape(): KeyboardShape {
    return this.layout.shape;
  }

  /** Unknown titles leave the line empty; such a practice has nothing to type. */
  get hasLesson(): boolean {
    return this.lessonText.length === lineLength;
  }

  /**
   * The difference of the counts over their sum, so a wrong key costs as much as a right one earns.
   * Scaling by 100 before dividing keeps whole percentages whole: 58 / 100 * 100 would come out a
   * hair under 58 and be shown as 57.
   */
  updateAccuracy(): void {
    const difference = this.correctCount - this.wrongCount;
    this.accuracy = difference < 1 ? 0.0 : (difference * 100.0) / (this.correctCount + this.wrongCount);
  }

  demo(): void {
    this.setState(() => {
      const keystrokes = this.correctCount + this.wrongCount;
      calculateTime(keystrokes);
      this.speed = getCPM(keystrokes);
    });
  }

  /**
   * Judges a key-down against the current character and returns what it did. Only typing is judged:
   * the system's shortcuts, modifier keys alone and an input method's keys are not.
   */
  handleKeyDown(event: RawKeyEvent): KeyResult | undefined {
    if (event.kind !== "keydown" || !this.hasLesson) return undefined;
    this.services.audio.wake();
    if (event.composing) {
      if (this.inputMethodOn) return undefined;
      this.setState(() => (this.inputMethodOn = true));
      return "inputMethodOn";
    }
    if (event.shortcut) return undefined;
    if (this.inputMethodOn) this.setState(() => (this.inputMethodOn = false));
    const finding = this.layoutFindingOf(event);
    if (finding?.kind === "switched") {
      this.setState(() => {
        this.detectedLayout = finding.layout;
        this.layoutQuestion = undefined;
        this.startOver();
      });
      return "layoutChanged";
    }
    // The newest finding is the one shown: a question leaves no switch to undo on the screen.
    if (finding)
      this.setState(() => {
        this.layoutQuestion = finding;
        this.detectedLayout = undefined;
      });
    this.demo();
    const outcome = this.outcomeOf(event);
    if (outcome && outcome !== "shiftHeld") this.setState(() => this[outcome]());
    return outcome;
  }

  /** What the key tells of the learner's keyboard, beside what it types. */
  private layoutFindingOf({
    code,
    label,
    shiftHeld,
    altGraph = false,
  }: RawKeyEvent): LayoutFinding | undefined {
    const lesson = this.#lesson;
    if (!code || !lesson) return undefined;
    return this.services.layouts.observe(
      { code, key: label, shift: shiftHeld, altGr: altGraph },
      lesson.line,
    );
  }

  /** Goes back to the layout in use before the keys changed it, and starts the line again. */
  undoDetectedLayout(): void {
    if (!this.detectedLayout) return;
    this.services.layouts.undo();
    this.setState(() => {
      this.detectedLayout = undefined;
      this.startOver();
    });
  }

  /** Takes the layout notice away; the layout stays as it is, and the list still changes it. */
  dismissLayoutNotice(): void {
    if (!this.detectedLayout && !this.layoutQuestion) return;
    this.setState(() => {
      this.detectedLayout = undefined;
      this.layoutQuestion = undefined;
    });
  }

  /** The line and the keyboard of the layout in use, from the start of the line; the counts stay. */
  private startOver(): void {
    if (!this.#lesson) return;
    this.lessonText = lessonLineOn(this.layout, this.#usLine);
    this.keyLabels.splice(0, this.keyLabels.length, ...keyCaptions(this.layout));
    this.keyColors.splice(0, this.keyColors.length, ...initialKeyColors(this.keyLabels));
    this.charColors.fill(grey);
    this.cursor = 0;
    this.record.lineRestarted();
  }

  /** The practice's results, once it has finished a line; before that there is nothing to show. */
  results(): PracticeResults | undefined {
    const lesson = this.#lesson;
    if (this.record.lines.length === 0 || !lesson) return undefined;
    return {
      lessonTitle: this.screen.lessonTitle,
      practice: this.screen.practice ?? { kind: "lesson", lesson },
      layout: this.layout,
      right: this.correctCount,
      wrong: this.wrongCount,
      lines: [...this.record.lines],
      keys: this.record.tallies(lessonLineOn(this.layout, lesson.line)),
    };
  }

  private outcomeOf(event: RawKeyEvent): KeyOutcome | "shiftHeld" | undefined {
    // A modifier alone is never a keystroke, Shift also where the platform leaves its flag unset.
    if (isShiftKey(event.label) || isModifierKey(event.label)) return undefined;
    const current = this.currentChar;
    const label = lowerCased(event.label);
    if (!isCapital(current)) {
      // Where a layout needs Shift for a plain character (";" on German, Spanish or Nordic keyboards),
      // the typed character itself is what counts; any other key with Shift held is no keystroke.
      if (event.shiftHeld && event.label !== current) return "shiftHeld";
      return label === current ? "onCorrectKey" : "onWrongKey";
    }
    return event.shiftHeld && label === lowerCased(current) ? "onCorrectCapitalKey" : "onWrongCapitalKey";
  }

  /**
   * What every rebuild does before it lays the screen out: the coral status bar, the figures, and
   * the current character and its keys marked. It runs inside the rebuild, so its state changes
   * schedule no further one.
   */
  refreshOnBuild(): void {
    this.services.statusBar.requestStatusBarStyle({ color: statusBarCoral });
    this.updateAccuracy();
    this.setState(() => {
      this.demo();
      this.charColors[this.cursor] = blue;
    });
    this.showShiftFor(this.currentChar);
    this.changeValue("addColor", this.cursor);
  }

  /**
   * Lights the one Shift the character due is typed with on the layout in use, a capital's or
   * Colemak's ":", and clears the other: whatever the keys before left lit, the learner sees the
   * Shift of the key to strike now.
   */
  private showShiftFor(char: string): void {
    const stroke = strokeFor(this.layout, char);
    const needed = stroke?.shift ? capitalShift(stroke.code) : undefined;
    this.colourShift("ShiftRight", needed === "ShiftRight" ? blue200 : white);
    this.colourShift("ShiftLeft", needed === "ShiftLeft" ? blue200 : white);
  }

  /** The characters a pass types: the line without its two read-ahead spaces. */
  get typedPart(): string {
    return this.lessonText.slice(0, typedLength);
  }

  /** The character to type next; empty for a practice with no line. */
  get currentChar(): string {
    return this.lessonText.charAt(this.cursor);
  }

  onCorrectKey(): void {
    const i = this.cursor;
    const next = this.lessonText[i + 1];
    this.charColors[i] = green;
    this.correctCount += 1;
    this.record.keyTyped(i, true);
    if (isCapital(next)) this.showShiftHint(next);
    else this.clearShiftHints();
    this.changeValue("addColor", i + 1);
    // At position 9 this marks position 10, which is never typed: a read-ahead cell.
    this.charColors[i + 1] = blue;
    this.cursor = i + 1;
    if (this.cursor === typedLength) this.wrap();
    else this.changeValue("removeColor", this.cursor);
  }

  onWrongKey(): void {
    const i = this.cursor;
    const next = this.lessonText[i + 1];
    if (isCapital(next)) this.showShiftHint(next);
    this.playErrorSound();
    this.charColors[i] = red;
    this.wrongCount += 1;
    this.record.keyTyped(i, false);
    this.cursor = i + 1;
    if (this.cursor === typedLength) this.wrap();
    else this.changeValue("removeColor", this.cursor);
  }

  onCorrectCapitalKey(): void {
    const i = this.cursor;
    const next = this.lessonText[i + 1];
    this.charColors[i] = green;
    if (!isCapital(next)) this.clearShiftHints();
    this.correctCount += 1;
    this.record.keyTyped(i, true);
    this.changeValue("removeColor", i + 1);
    this.changeValue("addColor", i + 1);
    this.charColors[i + 1] = blue;
    this.cursor = i + 1;
    if (this.cursor === typedLength) this.wrap();
  }

  onWrongCapitalKey(): void {
    const i = this.cursor;
    const next = this.lessonText[i + 1];
    this.playErrorSound();
    this.charColors[i] = red;
    this.wrongCount += 1;
    this.record.keyTyped(i, false);
    this.cursor = i + 1;
    if (isLowerCaseLetter(next) || next === " ") this.clearShiftHints();
    if (this.cursor === typedLength) {
      this.clearShiftHints();
      this.wrap();
    } else {
      this.changeValue("removeColor", this.cursor);
    }
  }

  /**
   * Starts the pass over: positions 0 to 9 grey, the keys of 9 and 10 cleared, the cursor home; a
   * practice that makes its lines takes a new one, its read-ahead spaces the same as the last one's.
   */
  private wrap(): void {
    this.record.lineFinished();
    this.charColors.fill(grey, 0, typedLength);
    this.changeValue("removeColor", 11);
    this.changeValue("removeColor", 10);
    this.cursor = 0;
    if (this.#lineMaker) this.#takeLine(this.#lineMaker);
  }

  /** Each wrong key gets its own player, so quick mistakes may overlap their sounds. */
  private playErrorSound(): void {
    this.services.audio.createPlayer().play(errorSoundPrefix, errorSoundFile);
  }

  /** "addColor" lights the key of character `index`; "removeColor" clears the key of character `index - 1`. */
  changeValue(action: string, index: number): void {
    let position: number;
    let color: Argb;
    if (action === "addColor") {
      position = index;
      color = blue200;
    } else if (action === "removeColor") {
      if (index === 0) return;
      position = index - 1;
      color = white;
    } else {
      return;
    }
    if (!Number.isInteger(position) || position < 0 || position >= this.lessonText.length) return;
    const key = this.keyOf(this.lessonText[position]);
    if (key) this.keyColors[key.row][key.slot] = color;
  }

  /**
   * The physical key that types `char` on the layout in use, whatever its caption shows (Colemak
   * types ":" on the P key); a character no key types, such as a dead key's accent, by caption.
   */
  private keyOf(char: string): KeyAddress | undefined {
    const stroke = strokeFor(this.layout, char);
    return stroke ? keyAddress(this.shape, stroke.code) : findKey(this.keyLabels, captionOf(char));
  }

  /** The Shift of the other hand from the capital's key: the right one for the left hand's keys. */
  private shiftFor(capital: string): ShiftKeyCode {
    const stroke = strokeFor(this.layout, capital);
    return stroke ? capitalShift(stroke.code) : "ShiftLeft";
  }

  /** The slot of the capital's Shift in the Shift keys' row. */
  shiftSlotFor(capital: string): number {
    return this.shiftAddress(this.shiftFor(capital)).slot;
  }

  showShiftHint(capital: string): void {
    this.colourShift(this.shiftFor(capital), blue200);
  }

  private shiftAddress(shift: ShiftKeyCode): KeyAddress {
    return keyAddress(this.shape, shift) as KeyAddress;
  }

  private colourShift(shift: ShiftKeyCode, colour: Argb): void {
    const { row, slot } = this.shiftAddress(shift);
    this.keyColors[row][slot] = colour;
  }

  clearShiftHints(): void {
    this.colourShift("ShiftRight", white);
    this.colourShift("ShiftLeft", white);
  }

  whichImage(char: string): string {
    return leftHandPicture(char, this.layout);
  }

  whichImageOnRight(char: string): string {
    return rightHandPicture(char, this.layout);
  }
}
