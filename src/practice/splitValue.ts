import { css, html, nothing, type TemplateResult } from "lit";
import { msg, str } from "@lit/localize";
import { formatNumber } from "../locales/numbers";
import { currentLanguage } from "../locales/language";
import { preferredLanguages } from "../platform/languages";
import { loadLessonWords } from "./model/lesson-words";
import { spokenStyles } from "../ui/spoken";
import { guard } from "lit/directives/guard.js";
import { black87, red, white, type Argb } from "../palette";
import { StatefulScreen } from "../ui/stateful-screen";
import type { RawKeyEvent } from "../platform/keyboard";
import { isComposing, shouldPreventDefault, toRawKeyEvent } from "../platform/keyboard.web";
import { keysWhileOnTop } from "../ui/while-on-top";
import { afterKey } from "../ui/unseen-writes";
import {
  currentText,
  inputMethodWords,
  keyAnnouncement,
  layoutQuestionWords,
  layoutWords,
  lineAgainWords,
  LiveAnnouncement,
  madeLineWords,
  verdictWords,
} from "./model/announcement";
import { spokenCharacter } from "./model/spoken-names";
import { getSplitValue, multipleWidget } from "./function";
import { lessonLineStyles } from "./lesson-line";
import "./finger-guide-view";
import { figure, type Figure } from "./figures-view";
import "./keyboard-view";
import { DrawingStage, drawingStageStyles } from "./drawing-stage";
import { stateColour, stateColourRules } from "./state-colour";
import {
  errorSoundFile,
  errorSoundPrefix,
  isOutcome,
  PracticeState,
  registeredServices,
  type PracticeScreen,
  type PracticeServices,
} from "./model/practice-state";
import { shownPracticeTitle, type PracticeChoice } from "./model/practice-choice";
import { lessonTitleWords } from "./model/lesson-catalogue";
import { lineResultBadge, lineResultStyles } from "./line-result";
import {
  isUndoShortcut,
  noticeStaysAfterUndo,
  layoutNotice,
  layoutNoticeLifetime,
  layoutNoticeStyles,
  pressesNoticeButton,
} from "./layout-notice";
import "../ui/title-bar";

/** A figure read as one labelled value; the visible cell stays as it is and is hidden from assistive technology. */
function labelled(words: string, cell: TemplateResult): TemplateResult {
  return html`<div class="figure" role="listitem">
    <div class="shown" aria-hidden="true">${cell}</div>
    <span class="spoken over">${words}</span>
  </div>`;
}

/** The practice screen as its view needs it: the canvas the line, the keyboard and the hands are drawn in. */
interface PaintedPracticeScreen extends PracticeScreen {
  readonly stage?: DrawingStage;
  /** Gives the keyboard back to the practice, once a control of its own has been used. */
  takeFocus?(): void;
}

/** The practice state plus what belongs to the view: the live region's words and the layout. */
export class _Level1State extends PracticeState<PaintedPracticeScreen> {
  /**
   * What the live region says after each judged key: the verdict and the character now due. It is
   * empty until the first judged key: the practice's own text says the first character.
   */
  readonly announcement = new LiveAnnouncement();
  /** The last judged key in words, for the practice's own text. */
  lastVerdict?: string;
  #noticeTimer: ReturnType<typeof setTimeout> | undefined;

  /** What the layout notice is about: the layout the keys switched to, or what they could not settle. */
  get layoutNoticeSubject(): object | undefined {
    return this.detectedLayout ?? this.layoutQuestion;
  }

  /** Judges a key and says what it did, in words made when the live region is written. */
  takeKey(event: RawKeyEvent): void {
    const noticeBefore = this.layoutNoticeSubject;
    const result = this.handleKeyDown(event);
    const newNotice = this.layoutNoticeSubject !== noticeBefore && this.layoutNoticeSubject !== undefined;
    if (newNotice) this.keepNoticeForAWhile();
    if (!result) return;
    const { label } = event;
    const next = this.currentChar;
    const { layout } = this;
    const layoutQuestion = newNotice ? this.layoutQuestion : undefined;
    // A judged key that leaves the cursor home finished the line.
    const { lines } = this.record;
    const line = isOutcome(result) && this.cursor === 0 ? lines.at(-1) : undefined;
    const finished = line && { number: lines.length, line };
    // A made line is new at every wrap: it is said after the line's result, before it is typed.
    const newLine = finished && this.makesLines ? this.typedPart : undefined;
    this.setState(() => {
      if (isOutcome(result)) this.lastVerdict = verdictWords(result, label);
      this.announcement.say(() => {
        const key = keyAnnouncement(result, label, next, layout, finished) ?? "";
        const words = layoutQuestion ? `${layoutQuestionWords(layoutQuestion)}. ${key}` : key;
        if (newLine === undefined) return words;
        const line = madeLineWords(newLine);
        return `${words} ${msg(str`New line: ${line}.`)}`;
      });
    });
  }

  /** Shows a new notice for its while, from now, whatever the one before had left. */
  private keepNoticeForAWhile(): void {
    clearTimeout(this.#noticeTimer);
    this.#noticeTimer = setTimeout(() => this.dismissLayoutNotice(), layoutNoticeLifetime);
  }

  /** Takes back the layout the keys switched to, from the notice's button or its key, and says so. */
  undoLayoutSwitch(): void {
    if (!this.detectedLayout) return;
    clearTimeout(this.#noticeTimer);
    this.undoDetectedLayout();
    const { layout } = this;
    const next = this.currentChar;
    this.setState(() =>
      this.announcement.say(() => `${layoutWords(layout)}. ${lineAgainWords(next, layout)}`),
    );
  }

  /** The words of the notice whose button just took the switch back, shown a moment longer with it. */
  noticeAfterUndo?: string;

  /**
   * Undo from the notice's button. The practice takes the focus back before the button goes: Firefox
   * tells a screen reader of a removal before a focus change made with it, and Orca, its focused
   * button gone, would stay in browse mode on the header, where the next key is its own.
   */
  undoFromNotice(takeFocus: () => void): void {
    if (!this.detectedLayout) return;
    takeFocus();
    const words = layoutWords(this.detectedLayout);
    this.setState(() => (this.noticeAfterUndo = words));
    this.undoLayoutSwitch();
    this.#noticeTimer = setTimeout(
      () => this.setState(() => (this.noticeAfterUndo = undefined)),
      noticeStaysAfterUndo,
    );
  }

  override dispose(): void {
    clearTimeout(this.#noticeTimer);
    super.dispose();
  }

  build(): TemplateResult {
    return this.duringRebuild(() => {
      this.refreshOnBuild();
      return html`<div class="practice">${this.whichView()}</div>`;
    });
  }

  /**
   * What a screen reader works with. The focused element is a text box, which screen readers (Orca,
   * NVDA, JAWS) take as the sign to pass every key to the page, and whose text, "Current: s, left
   * ring finger. Last key: wrong, x.", they read when the practice opens and with their reading
   * commands at any time; the live region, present and empty from the first frame, then says each
   * judged key's verdict. A text box that is not editable brings up no on-screen keyboard on a touch
   * screen.
   */
  private forScreenReaders(): TemplateResult {
    return html`<div
        class="focus-target spoken"
        tabindex="0"
        role="textbox"
        aria-label=${msg(str`Typing practice, ${this.shownTitle()}`)}
        aria-describedby="practice-help"
      >
        ${afterKey(() => (this.hasLesson ? this.ownText() : nothing))}
      </div>
      <p id="practice-help" hidden>${msg("Type the character announced. Escape leaves the practice.")}</p>
      <div class="spoken" role="status" aria-live="polite" aria-atomic="true">
        ${afterKey(() => this.announcement.text)}
      </div>`;
  }

  /** The character due and the last key; first the line itself where it is made for this practice. */
  private ownText(): string {
    const current = currentText(this.currentChar, this.lastVerdict, this.layout);
    if (!this.makesLines) return current;
    const line = madeLineWords(this.typedPart);
    return msg(str`Line: ${line}. ${current}`);
  }

  /** The title the learner sees and hears: the lesson's, or the made lines', in the app's language. */
  shownTitle(): string {
    const { practice, lessonTitle } = this.screen;
    return practice ? shownPracticeTitle(practice) : lessonTitleWords(lessonTitle);
  }

  whichView(): TemplateResult {
    const current = this.currentChar;
    const figures = this.figureList();
    return html`<header>
        <kg-title-bar .title=${this.shownTitle()} back></kg-title-bar>${this.notice()}
      </header>
      <main class="body">
        ${this.forScreenReaders()}
        <div class="stats heading" aria-hidden="true">${this.headings()}</div>
        <div class="changing">
          <kg-figures
            class="stats values"
            role="list"
            aria-label=${msg("Statistics")}
            .stage=${this.screen.stage}
            .figures=${figures}
            >${afterKey(() => this.figures(this.figureList()))}</kg-figures
          >
          <div class="rule"></div>
          <div class="line">
            <kg-lesson-line
              class="cells"
              aria-hidden="true"
              .stage=${this.screen.stage}
              .cells=${getSplitValue(this.lessonText, this.charColors, this.cursor)}
            ></kg-lesson-line>
            ${afterKey(() => this.spokenLine())} ${lineResultBadge(this.record)}
          </div>
        </div>
        <kg-keyboard
          class="keyboard"
          aria-hidden="true"
          .stage=${this.screen.stage}
          .shape=${this.shape}
          .rows=${this.keyLabels.map((labels, r) => multipleWidget(labels, this.keyColors[r]))}
        ></kg-keyboard>
        <kg-finger-guide
          class="guide"
          .stage=${this.screen.stage}
          .left=${this.whichImage(current)}
          .right=${this.whichImageOnRight(current)}
        ></kg-finger-guide>
        ${this.screen.stage?.element}
      </main>`;
  }

  /**
   * What the learner should know about the keys, in the title bar's place: that they revealed another
   * layout (with a way back), that they fit no known layout or several, or that an input method takes them.
   */
  private notice(): TemplateResult | typeof nothing {
    if (this.inputMethodOn) return layoutNotice(inputMethodWords());
    if (this.layoutQuestion) return layoutNotice(layoutQuestionWords(this.layoutQuestion));
    if (this.noticeAfterUndo) return layoutNotice(this.noticeAfterUndo, () => undefined);
    if (!this.detectedLayout) return nothing;
    return layoutNotice(layoutWords(this.detectedLayout), () =>
      this.undoFromNotice(() => this.screen.takeFocus?.()),
    );
  }

  /** The typed part of the line in words (its closing space too, which is typed), laid over the cells for touch, with the current character marked. */
  private spokenLine(): TemplateResult {
    const typed = this.typedPart;
    return html`<p class="spoken over">
      ${msg("Lesson line:")}
      ${Array.from(
        typed,
        (char, i) =>
          html`<span aria-current=${i === this.cursor ? "true" : nothing}>${spokenCharacter(char)}</span>${
              i < typed.length - 1 ? ", " : "."
            }`,
      )}
    </p>`;
  }

  /**
   * The four figures: the counts, the accuracy and the speed. They are drawn in the practice's
   * canvas with the key's marks on the line, the keyboard and the hands, in the same frame; their
   * cells on the page, which no one sees, follow in a task after the key's.
   */
  private figureList(): readonly Figure[] {
    const correct = formatNumber(this.correctCount);
    const wrong = formatNumber(this.wrongCount);
    const accuracy = formatNumber(Math.floor(this.accuracy));
    const speed = formatNumber(this.speed);
    return [
      figure(msg(str`Correct ${correct}`), correct, black87),
      figure(msg(str`Wrong ${wrong}`), wrong, red),
      figure(msg(str`Accuracy ${accuracy} %`), `${accuracy}${msg("%")}`, black87),
      figure(msg(str`Speed ${speed} WPM`), `${speed}${msg("WPM")}`, black87),
    ];
  }

  /** The figures' headings, made again only when the language changes them. */
  private headings(): unknown {
    const titles = [msg("Correct"), msg("Wrong"), msg("avg"), msg("Speed")];
    return guard(titles, () => titles.map((title) => this.getExpanded(title)));
  }

  /** Each figure as read, rendered again only when it changes, as one or two of the four do on a key. */
  private figures(figures: readonly Figure[]): unknown[] {
    return figures.map(({ words, text, colour }) =>
      guard([words], () => labelled(words, this.getExpanded(text, { colortext: colour }))),
    );
  }

  getExpanded(
    text: string,
    { colortext = white, symboles = "" }: { colortext?: Argb; symboles?: string } = {},
  ): TemplateResult {
    const { state, style } = stateColour(colortext);
    return html`<span class="stat" data-state=${state} .style=${style}>${text}${symboles}</span>`;
  }
}

/**
 * The registered services, with the words of a practice by words in the language the learner reads
 * the app in where its layout serves several (Swedish or Finnish), then in the browser's others.
 */
const practiceServices: PracticeServices = {
  ...registeredServices,
  lessonWords: (layout, lessonTitle) =>
    loadLessonWords(layout, lessonTitle, [currentLanguage(), ...preferredLanguages()]),
};

/** The practice screen of one lesson, or of lines made of its keys. */
export class Level1 extends StatefulScreen<_Level1State> {
  static override properties = { lessonTitle: { type: String }, practice: { attribute: false } };
  declare lessonTitle: string;
  /** What to practise, where it is not the lesson of `lessonTitle`; set before the screen is connected. */
  declare practice: PracticeChoice | undefined;
  /** The one canvas the line, the keyboard and the hands are drawn in, started with the first of them. */
  readonly stage = new DrawingStage();

  protected override createState(): _Level1State {
    return new _Level1State(this, practiceServices);
  }

  constructor() {
    super();
    keysWhileOnTop(this, this.#onKey);
    // Shown once its canvas is drawn, never half drawn; it takes the focus meanwhile all the same.
    this.stage.onDrawn = () => this.toggleAttribute("drawn", true);
  }

  readonly #onKey = (event: KeyboardEvent): void => {
    // Escape leaves as the Back arrow does: without it a learner with no pointer could not leave.
    // While an input method composes, Escape is its own: it drops the text being composed.
    if (event.key === "Escape") {
      if (event.type === "keydown" && !isComposing(event))
        this.dispatchEvent(new Event("kg-back", { bubbles: true, composed: true }));
      return;
    }
    if (this.state.detectedLayout && isUndoShortcut(event)) {
      event.preventDefault();
      if (event.type === "keydown") this.state.undoLayoutSwitch();
      return;
    }
    if (pressesNoticeButton(event)) return;
    if (shouldPreventDefault(event)) event.preventDefault();
    const key = toRawKeyEvent(event);
    if (key) this.state.takeKey(key);
  };

  /** The header grows with a long notice and shrinks when it goes, moving every part drawn below it. */
  readonly #headerSize = new ResizeObserver(() => this.stage.remeasure());

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#headerSize.disconnect();
    this.stage.close();
  }

  /**
   * A practice of words renders first once its words and its first line are there, so that it
   * opens, and takes the focus, on a line to type as every practice does.
   */
  protected override scheduleUpdate(): Promise<unknown> | undefined {
    const loading = this.state.linesLoading;
    if (loading) return loading.then(() => super.scheduleUpdate());
    super.scheduleUpdate();
    return undefined;
  }

  protected override updated(): void {
    const header = this.renderRoot.querySelector("header");
    if (header) this.#headerSize.observe(header);
  }

  protected override firstUpdated(): void {
    this.state.services.audio.preload(errorSoundPrefix + errorSoundFile);
    this.takeFocus();
    // A tap anywhere gives the keyboard back to the practice.
    this.addEventListener("pointerup", () => this.takeFocus());
  }

  takeFocus(): void {
    this.renderRoot.querySelector<HTMLElement>(".focus-target")?.focus({ preventScroll: true });
  }

  static override styles = [
    spokenStyles,
    lineResultStyles,
    lessonLineStyles,
    drawingStageStyles,
    layoutNoticeStyles,
    css`
      ${stateColourRules}
      :host {
        display: block;
        height: 100%;
        background: var(--kg-white);
      }
      :host(:not([drawn])) {
        opacity: 0;
      }
      .practice {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
      .focus-target {
        outline: none;
      }
      /* Placed, so that the practice's canvas, placed in it, scrolls with what it draws over. */
      .body {
        position: relative;
        flex: 1;
        min-height: 0;
        display: flex;
        flex-direction: column;
        padding-bottom: env(safe-area-inset-bottom, 0px);
      }
      /* The strips run edge to edge, under a notch too; their content stays inside the safe area. */
      .stats {
        display: flex;
        padding-inline: env(safe-area-inset-left, 0px) env(safe-area-inset-right, 0px);
      }
      .guide {
        margin-inline: env(safe-area-inset-left, 0px) env(safe-area-inset-right, 0px);
      }
      /* No wider than rows of square keys at their tallest (60rem), centred on a large screen. */
      .keyboard {
        max-width: 60rem;
        margin-inline: max(env(safe-area-inset-left, 0px), (100% - 60rem) / 2)
          max(env(safe-area-inset-right, 0px), (100% - 60rem) / 2);
      }
      /* The figures, the rule and the line's result change on every key: one layer of their own,
       so a key rasters that one small layer and never a tile of the whole screen. */
      .changing {
        will-change: opacity;
        position: relative;
        /* Over the practice's canvas, which is placed too: the line's result lies over the line. */
        z-index: 1;
      }
      /* The figures are drawn in the practice's canvas, which shows through; their cells are laid out and never shown. */
      .values .shown {
        opacity: 0;
      }
      .heading {
        background: var(--kg-black87);
      }
      .figure {
        flex: 1;
        min-width: 0;
        position: relative;
        display: flex;
      }
      /* A block, not a flex box: Chromium never lays out a flex item on its own, so the cell
       inside it could not be laid out alone when its figure changes. */
      .shown {
        flex: 1;
        min-width: 0;
      }
      /* Read by screen readers, not shown. Placed at its container's corner, not where it would
       stand: only a placed box can be laid out alone when its words change. */
      .spoken {
        top: 0;
        left: 0;
        margin: 0;
        /* Its box never depends on its words, so new words lay out this box alone. */
        contain: strict;
      }
      /* Laid over what it describes, so that exploring by touch finds it there. */
      .spoken.over {
        inset: 0;
        width: auto;
        height: auto;
      }
      .stat {
        display: block;
        flex: 1;
        min-width: 0;
        padding: min(0.375em, 1vh) 0.125em;
        text-align: center;
        font-weight: 700;
        /* The text size (zoom and the reader's text size enlarge it), smaller only where the screen
           is too narrow for it ("Correct" whole in a quarter of the width) or too short. */
        font-size: min(1rem, 4.5vw, 4.5vh);
        color: var(--state-colour);
        /* One line high whatever its text, so a new figure lays out its own cell and nothing else. */
        height: 1lh;
        contain: strict;
      }
      /* It reaches a pixel into the line's black band, drawn in the canvas under it, so no row of
         device pixels is left between them whichever way the two edges round. */
      .rule {
        height: 2px;
        margin-bottom: -1px;
        border-bottom: 1px solid var(--kg-black);
        background: var(--kg-black87);
      }
      /*
       * The line's twelve cells are centred, its three trailing spaces too, which take their place
       * without showing: so the visible characters stand a little left of the middle, and never move
       * when the read-ahead cell turns blue. The characters are four times the text size where the
       * screen allows; on a narrow screen they shrink with its width, and on a short one (a phone held
       * sideways, a page zoomed in) the line and the figures shrink with the height, so the keyboard
       * and the hands keep room.
       * The line's band, black, is drawn in the practice's canvas, which shows through here. A flex
       * box, so the template's white space between the line's parts takes no room.
       */
      .line {
        position: relative;
        display: flex;
        flex-direction: column;
        font:
          700 min(4rem, 8vw, 12vh) / 1.25 "Roboto Mono",
          "DejaVu Sans Mono",
          ui-monospace,
          monospace;
        white-space: pre;
        contain: content;
      }
      .line .cells {
        padding: min(10px, 1.5vh) env(safe-area-inset-right, 0px) min(10px, 1.5vh)
          env(safe-area-inset-left, 0px);
      }
      /*
     * Forced colours would paint every character alike and every key white; the line and the keys
     * keep their own colours there, so the character states and the lit keys stay apart.
     */
      .line,
      .keyboard {
        forced-color-adjust: none;
      }
      /*
     * The keyboard and the hands share what the figures leave, down to rows of 14 px (captions of
     * 7 px); on a screen shorter than that (a landscape phone at 200 % zoom) the practice scrolls
     * rather than cutting them.
     */
      .keyboard,
      .guide {
        flex: 1;
        min-height: calc(4 * 14px + 3 * 2px);
      }
      .body {
        overflow-y: auto;
      }
      /* Its share of the screen does not depend on the pictures it holds. */
      .guide {
        display: grid;
        contain: strict;
      }
      /*
     * The hands are stacked in the guide's one cell, the left one over the right, and drawn in the
     * practice's canvas; their pictures are laid out where the canvas shows them and never seen.
     * Every picture spans the guide from its left edge: the right hand's pictures stand in the right
     * half by padding, under the left hand, which covers the left half. The pictures' white
     * background is the canvas's, in forced colours the system's.
     */
      .guide {
        position: relative;
      }
      .hand {
        grid-area: 1 / 1;
        position: relative;
        min-width: 0;
        min-height: 0;
        display: grid;
      }
      .hand.left {
        z-index: 1;
        margin-right: 50%;
      }
      .picture {
        grid-area: 1 / 1;
        min-width: 0;
        min-height: 0;
        background: var(--kg-white);
        opacity: 0;
      }
      .right .picture {
        padding-left: 50%;
      }
      .picture img {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: contain;
      }
    `,
  ];
}

customElements.define("kg-level1", Level1);

declare global {
  interface HTMLElementTagNameMap {
    "kg-level1": Level1;
  }
}
