import { css, html, nothing, svg, type TemplateResult } from "lit";
import { msg, str } from "@lit/localize";
import {
  chooseLanguage,
  currentLanguage,
  languageNames,
  languages,
  type Language,
} from "../locales/language";
import { percentText } from "../locales/numbers";
import { spokenStyles } from "../ui/spoken";
import { AboutUs } from "../about/devloper_screen";
import { cssColour, grey, statusBarCoral } from "../palette";
import { focusRing } from "../ui/focus-ring";
import { hideMissingImage } from "../ui/missing-image";
import type { ScreenNavigator } from "../navigation/navigation";
import type { TitledScreen } from "./main";
import { popupMenuFor } from "../ui/popup-menu";
import { assetUrl } from "../platform/path-lookup";
import { State } from "../state/state";
import { requestStatusBarStyle } from "../platform/status-bar";
import { StatefulScreen } from "../ui/stateful-screen";
import { iconButtonStyles } from "../ui/title-bar";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { keyboardLayouts, lessonLineOn, usLayout } from "../practice/model/keyboard-layout";
import { appLayoutSetting, type LayoutSetting } from "../practice/model/layout-setting";
import { layoutWords, LiveAnnouncement } from "../practice/model/announcement";
import type { KeyboardLayout } from "../practice/model/keyboard-layout";
import { lessonCatalogue, lessonTitleWords } from "../practice/model/lesson-catalogue";
import { layoutName } from "../practice/model/layout-names";
import { keyboardPictureText } from "../practice/model/spoken-names";
import { percentRight, type PracticeResults } from "../practice/model/practice-record";
import {
  practisedIn,
  practiceTitle,
  shownPracticeTitle,
  yourKeysAfter,
  type PracticeChoice,
} from "../practice/model/practice-choice";
import { textButtonStyles } from "../ui/text-button";
import { keyboardSvg } from "./keyboard-picture";
import "../practice/splitValue";
import "./results-card";

const moreIcon = svg`<circle cx="12" cy="5" r="2" /><circle cx="12" cy="12" r="2" /><circle cx="12" cy="19" r="2" />`;

/** A person inside a map pin, outlined. */
const personPinIcon = svg`
  <path d="M12 2C7.6 2 4 5.6 4 10c0 5.3 6.6 11.3 7.3 11.9a1 1 0 0 0 1.4 0C13.4 21.3 20 15.3 20 10c0-4.4-3.6-8-8-8z"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
  <circle cx="12" cy="8.5" r="2.2" fill="none" stroke="currentColor" stroke-width="1.6" />
  <path d="M8.2 14.6c.8-1.6 2.2-2.4 3.8-2.4s3 .8 3.8 2.4" fill="none" stroke="currentColor" stroke-width="1.6"
    stroke-linecap="round" />
`;

/** A keyboard, drawn with lines. */
const keyboardIcon = svg`
  <rect x="2" y="6" width="20" height="12" rx="2" fill="none" stroke="currentColor" stroke-width="2" />
  <path d="M6 10h1M9.5 10h1M13 10h1M16.5 10h1M7 14h10" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
`;

/** How long after a practice has gone its results card comes up, in milliseconds (see `showResults`). */
export const cardAfterReturn = 300;

/** How long the results card stays once dismissed, in milliseconds, for a screen reader to follow the focus off it. */
export const cardStaysAfterDismiss = 300;

/** Speech bubbles, for the language list. */
const languageIcon = svg`
  <path d="M4 4h11a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
  <path d="M18 9h2a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1h-1v3l-4-3h-4a1 1 0 0 1-1-1v-1"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
`;

/** A check mark, beside the entry in use. */
const checkIcon = svg`<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />`;

/** An entry of a list to choose from, the chosen one checked; `lang` where its words are in another language. */
function choiceEntry(entry: {
  readonly label: string;
  readonly checked: boolean;
  readonly choose: () => void;
  readonly note?: string;
  readonly lang?: string;
}): TemplateResult {
  const { label, checked, note, lang } = entry;
  return html`
    <button
      type="button"
      role="menuitemradio"
      aria-checked=${checked ? "true" : "false"}
      aria-label=${note ? `${label}, ${note}` : nothing}
      lang=${lang ?? nothing}
      @click=${entry.choose}
    >
      <svg class="mark" viewBox="0 0 24 24" aria-hidden="true">${checked ? checkIcon : nothing}</svg>
      <span class="label">${label}${note ? html`<span class="note">${note}</span>` : nothing}</span>
    </button>
  `;
}

/** The font of the keyboard pictures drawn in the page, close to the one the asset pictures use. */
const pictureFont = "DejaVu Sans, Roboto, system-ui, sans-serif";

export class _Index_pageState extends State<Index_page> {
  /** The keyboard layout the lessons are typed on; the tiles show it. */
  readonly layouts: LayoutSetting = appLayoutSetting;
  #stopFollowingLayout: (() => void) | undefined;
  #pendingCard: ReturnType<typeof setTimeout> | undefined;

  /** The lessons' keyboard pictures, in catalogue order. */
  readonly lessonImages: readonly string[] = lessonCatalogue.map((lesson) => lesson.keyboardPicture);
  /** The lessons' titles, in catalogue order; entry i belongs with `lessonImages` entry i. */
  readonly lessonTitles: readonly string[] = lessonCatalogue.map((lesson) => lesson.title);

  /** The layout last chosen from the list, in words, said once the focus is back on More options. */
  readonly layoutChoiceWords = new LiveAnnouncement();
  #chosenFromList: KeyboardLayout | undefined;

  /** The results of the practice last left, until they are dismissed or another practice opens. */
  lastResults: PracticeResults | undefined;
  /** Settles once the practice last opened has been left: true where it brought results to show. */
  #leaving: Promise<boolean> | undefined;
  /** Each lesson's accuracy in its last practice with a finished line, by title, for as long as the app runs. */
  readonly lastAccuracy = new Map<string, number>();

  override initState(): void {
    this.#stopFollowingLayout = this.layouts.onChange(() => this.setState(() => {}));
  }

  override dispose(): void {
    this.#stopFollowingLayout?.();
    clearTimeout(this.#pendingCard);
  }

  /**
   * Tile `index`'s picture: the lesson's keyboard picture on US, and on any other layout the same
   * picture drawn from that layout's keys, so the tile shows what the learner will type.
   */
  tilePicture(index: number): unknown {
    const layout = this.layouts.layout;
    if (layout === usLayout)
      return html`<img
        id=${`tile-picture-${index}`}
        src=${assetUrl(this.lessonImages[index])}
        alt=${keyboardPictureText(lessonCatalogue[index].line)}
        @error=${hideMissingImage}
      />`;
    const line = lessonLineOn(layout, lessonCatalogue[index].line);
    return html`<span
      class="picture"
      id=${`tile-picture-${index}`}
      role="img"
      aria-label=${keyboardPictureText(line, layout)}
      >${unsafeHTML(keyboardSvg(line, layout, pictureFont))}</span
    >`;
  }

  /**
   * The layouts the keys typed so far leave open, when they ruled some out: the list offers them
   * first, so that "Choose yours under More options" leads to the few that fit.
   */
  layoutsThatFit(): readonly KeyboardLayout[] {
    const fitting = this.layouts.candidates;
    return fitting.length < keyboardLayouts.length ? fitting : [];
  }

  /** The list of layouts, over the pop-up menu, the chosen one checked; choosing one closes both. */
  openLayouts(button: HTMLElement): void {
    const { navigator } = this.screen;
    const fitting = this.layoutsThatFit();
    const ordered = [...fitting, ...keyboardLayouts.filter((layout) => !fitting.includes(layout))];
    const list = popupMenuFor(
      button,
      () =>
        ordered.map((layout) =>
          choiceEntry({
            label: layoutName(layout),
            checked: layout === this.layouts.layout,
            note: fitting.includes(layout) ? msg("fits your keys") : undefined,
            choose: () => {
              this.layouts.choose(layout);
              this.#chosenFromList = layout;
              void navigator.pop();
            },
          }),
        ),
      msg("Keyboard layout"),
    );
    void navigator.push(list, { overlay: true }).then(() => navigator.pop());
  }

  /**
   * The list of languages, each named in itself, over the pop-up menu; choosing one closes both and
   * puts every word of the app in it until the app closes.
   */
  openLanguages(button: HTMLElement): void {
    const { navigator } = this.screen;
    const list = popupMenuFor(
      button,
      () =>
        languages.map((language: Language) =>
          choiceEntry({
            label: languageNames[language],
            checked: language === currentLanguage(),
            lang: language,
            choose: () => {
              void chooseLanguage(language);
              void navigator.pop();
            },
          }),
        ),
      msg("Language"),
    );
    void navigator.push(list, { overlay: true }).then(() => navigator.pop());
  }

  /** Says the layout just chosen from the list, after the focus has come back and been named. */
  private confirmLayoutChoice(): void {
    const chosen = this.#chosenFromList;
    if (!chosen) return;
    this.#chosenFromList = undefined;
    this.setState(() => this.layoutChoiceWords.say(layoutWords(chosen)));
  }

  /** Opens a new practice for tile `index`. */
  openLesson(index: number): void {
    this.openPractice(this.lessonTitles[index]);
  }

  /** Opens the practice of the results' "Practise again" or "Practise these keys". */
  openFromCard(choice: PracticeChoice | undefined): void {
    if (!choice) return;
    this.openChoice(choice);
    // The card's button is gone once the practice opens: unless new results take the focus to the
    // menu's title, its lesson's button takes the focus back.
    void this.#leaving?.then((resultsShown) => {
      if (!resultsShown) this.#focusPlaceOf(choice);
    });
  }

  /** Opens a practice of a lesson: its own line, lines made of its keys that went wrong, or its words. */
  openChoice(choice: PracticeChoice): void {
    this.openPractice(practiceTitle(choice), choice.kind === "lesson" ? undefined : choice);
  }

  /**
   * Opens a new practice; once it is left, its results come up at the top of the menu, if it
   * finished a line. The card holds one practice only, so opening another puts it away.
   */
  openPractice(title: string, choice?: PracticeChoice): void {
    clearTimeout(this.#pendingCard);
    if (this.lastResults) this.setState(() => (this.lastResults = undefined));
    let practice: HTMLElementTagNameMap["kg-level1"] | undefined;
    this.#leaving = this.screen.navigator
      .push(
        () => {
          practice = document.createElement("kg-level1");
          practice.lessonTitle = title;
          practice.practice = choice;
          return practice;
        },
        { focusInTextField: true },
      )
      .then(() => this.showResults(practice?.state.results()));
  }

  /**
   * Shows the results in the card and scrolls the card into view: the menu keeps its scroll, so a
   * lesson far down the grid would leave it above the screen. The focus goes to the menu's title, as
   * on arrival, rather than back to the lesson's tile, whose description a screen reader would read
   * before the results; the card says the results itself, right after the app names the screen.
   * The card comes a moment after the practice has gone: Orca, seeing the practice's text box go,
   * puts its own focus on the first thing it finds there, silently. Finding the title, it takes the
   * title's focus for one it has; finding a card, it would announce the move to the title ("leaving
   * region", "banner", "Select Row heading level 1", some 4 s before the results).
   */
  showResults(results: PracticeResults | undefined): boolean {
    if (!results) return false;
    void this.screen.renderRoot.querySelector("kg-title-bar")?.focusTitle();
    clearTimeout(this.#pendingCard);
    this.#pendingCard = setTimeout(() => this.#showCard(results), cardAfterReturn);
    return true;
  }

  #showCard(results: PracticeResults): void {
    this.setState(() => {
      this.lastResults = results;
      // Only a lesson's own line marks its tile.
      if ((results.practice?.kind ?? "lesson") === "lesson")
        this.lastAccuracy.set(results.lessonTitle, percentRight(results.right, results.wrong));
    });
    void this.screen.updateComplete.then(async () => {
      const card = this.screen.renderRoot.querySelector("kg-results-card");
      const scroller = this.screen.renderRoot.querySelector(".scroll");
      if (!card || !scroller) return;
      await card.updateComplete;
      // Only the menu's own scroller moves: `scrollIntoView` would scroll the app's clipped boxes too,
      // and the title bar with them.
      scroller.scrollTop += card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    });
  }

  /**
   * Puts the results away; the focus goes on to the tile (or words button) they came from, scrolled
   * into view if it is out of it, and the card goes a moment later. Firefox tells a screen reader of
   * a removal before a focus change made with it, and Orca, finding its focused button gone, silently
   * puts its own focus on whatever follows the card, the first tile, then takes the real focus there
   * for one it already has: Enter on Home Row's card said nothing. Orca may take longer than a frame
   * to see the focus move, so the card stays a little longer.
   */
  dismissResults(): void {
    const results = this.lastResults;
    this.#focusPlaceOf(results && practisedIn(results));
    setTimeout(() => {
      if (this.lastResults === results) this.setState(() => (this.lastResults = undefined));
    }, cardStaysAfterDismiss);
  }

  /** Focuses the button that opens `practised`: its words button, or its lesson's tile; else the first tile. */
  #focusPlaceOf(practised: PracticeChoice | undefined): void {
    const index = Math.max(0, practised ? lessonCatalogue.indexOf(practised.lesson) : 0);
    const buttons = practised?.kind === "words" ? ".word-button" : ".tile";
    this.screen.renderRoot.querySelectorAll<HTMLElement>(buttons)[index]?.focus();
  }

  /** The tile's last accuracy over its picture's corner, and in words for its description. */
  private tileResult(index: number): unknown {
    const accuracy = this.lastAccuracy.get(this.lessonTitles[index]);
    if (accuracy === undefined) return nothing;
    const percent = percentText(accuracy);
    return html`<span class="last-result" aria-hidden="true"
        ><span class="wide-only">${msg("Last:")} </span>${percent}<span class="wide-only">
          ${msg("right")}</span
        ></span
      ><span class="spoken" id=${`tile-result-${index}`}
        >${msg(str`Last practice: ${percent} of keys right.`)}</span
      >`;
  }

  /** The language in use, named in itself, in its own language for a screen reader's voice. */
  private languageName(): unknown {
    const language = currentLanguage();
    return html`<span lang=${language}>${languageNames[language]}</span>`;
  }

  /** The pop-up menu's entry: the About screen above the still open menu, which closes once About is left. */
  openAbout(): void {
    const { navigator } = this.screen;
    void navigator.push(() => new AboutUs()).then(() => navigator.pop());
  }

  #openMenu(event: Event): void {
    const button = event.currentTarget as HTMLElement;
    const menu = popupMenuFor(
      button,
      () => html`
        <button type="button" role="menuitem" aria-label=${msg("About")} @click=${() => this.openAbout()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" .style=${`color: ${cssColour(grey)}`}>
            ${personPinIcon}
          </svg>
          <span>${msg("devloper")}</span>
        </button>
        <button type="button" role="menuitem" aria-haspopup="menu" @click=${() => this.openLayouts(button)}>
          <svg viewBox="0 0 24 24" aria-hidden="true" .style=${`color: ${cssColour(grey)}`}>
            ${keyboardIcon}
          </svg>
          <span>${msg(str`Keyboard layout: ${layoutName(this.layouts.layout)}`)}</span>
        </button>
        <button type="button" role="menuitem" aria-haspopup="menu" @click=${() => this.openLanguages(button)}>
          <svg viewBox="0 0 24 24" aria-hidden="true" .style=${`color: ${cssColour(grey)}`}>
            ${languageIcon}
          </svg>
          <span>${msg("Language")}: ${this.languageName()}</span>
        </button>
      `,
    );
    // The focus goes back to the button, also where a tap on it gave it no focus (Safari).
    void this.screen.navigator.push(menu, { overlay: true }).then(() => {
      if (button.isConnected) button.focus({ preventScroll: true });
      this.confirmLayoutChoice();
    });
  }

  build(): unknown {
    requestStatusBarStyle({ color: statusBarCoral });
    // The tiles are the Tab stops: the scroller needs none, though Firefox would make it one.
    return html`
      <header>
        <kg-title-bar .title=${this.screen.screenTitle}>
          <button
            type="button"
            class="icon-button"
            aria-label=${msg("More options")}
            aria-haspopup="menu"
            @click=${(e: Event) => this.#openMenu(e)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">${moreIcon}</svg>
          </button>
        </kg-title-bar>
      </header>
      <main class="scroll" tabindex="-1">
        <kg-results-card
          .results=${this.lastResults}
          @kg-results-dismiss=${() => this.dismissResults()}
          @kg-practise-again=${() => this.openFromCard(this.lastResults && practisedIn(this.lastResults))}
          @kg-practise-keys=${() => this.openFromCard(this.lastResults && yourKeysAfter(this.lastResults))}
        ></kg-results-card>
        <div class="grid">
          ${this.lessonTitles.map(
            (title, i) => html`
              <button
                type="button"
                class="tile"
                aria-label=${lessonTitleWords(title)}
                aria-describedby=${`${this.lastAccuracy.has(title) ? `tile-result-${i} ` : ""}tile-picture-${i}`}
                @click=${() => this.openLesson(i)}
              >
                ${this.tilePicture(i)} ${this.tileResult(i)}
                <span class="band">${lessonTitleWords(title)}</span>
              </button>
            `,
          )}
        </div>
        ${this.wordsRow()}
      </main>
      <div class="spoken layout-choice" aria-live="polite" aria-atomic="true">
        ${this.layoutChoiceWords.text}
      </div>
    `;
  }

  /** Under the tiles, each lesson's keys practised as real words: "Home Row words". */
  private wordsRow(): unknown {
    return html`<section class="words" aria-labelledby="words-title">
      <h2 id="words-title">${msg("Words")}</h2>
      <div class="word-buttons">
        ${lessonCatalogue.map(
          (lesson) =>
            html`<button
              type="button"
              class="text-button word-button"
              @click=${() => this.openChoice({ kind: "words", lesson })}
            >
              ${shownPracticeTitle({ kind: "words", lesson })}
            </button>`,
        )}
      </div>
    </section>`;
  }
}

/** The lesson menu: the nine lessons as picture tiles, and a pop-up menu leading to the About screen. */
export class Index_page extends StatefulScreen<_Index_pageState> implements TitledScreen {
  get screenTitle(): string {
    return msg("Select Row");
  }

  constructor(readonly navigator: ScreenNavigator) {
    super();
  }

  static override styles = [
    spokenStyles,
    iconButtonStyles,
    textButtonStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        background: var(--kg-white);
      }
      /* The banner landmark; the title bar inside it is the flex item. */
      header {
        display: contents;
      }
      kg-title-bar {
        flex: none;
      }
      /* A size container, so the grid can be sized by the height left under the title bar. */
      .scroll {
        flex: 1;
        min-height: 0;
        overflow-y: auto;
        container-type: size;
        padding: 0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px)
          env(safe-area-inset-left, 0px);
      }
      /*
       * Two columns of square tiles, as wide as the screen but never so wide that fewer than two rows
       * fit its height: the cap leaves room for two rows and a quarter of the third, which shows that
       * the grid scrolls. A tile is (width - 24px) / 2, two and a quarter rows take 2.25 tiles + 24px.
       * Below 272px (a screen under 360px high, or zoomed) the tiles stop shrinking, so their titles
       * keep room.
       */
      .grid {
        display: grid;
        grid-template-columns: repeat(2, minmax(0, 1fr));
        align-content: start;
        gap: 8px;
        padding: 8px;
        box-sizing: border-box;
        max-width: max(272px, (100cqh - 24px) / 2.25 * 2 + 24px);
        margin-inline: auto;
      }
      /* The last practice's results above the grid, and the words under it, as wide as it. */
      kg-results-card,
      .words {
        max-width: max(272px, (100cqh - 24px) / 2.25 * 2 + 24px);
        margin-inline: auto;
      }
      .words {
        padding: 0 8px 8px;
        box-sizing: border-box;
      }
      .words h2 {
        margin: 8px 0;
        color: var(--kg-black87);
        font:
          700 16px / 1.3 Roboto,
          system-ui,
          sans-serif;
      }
      .word-buttons {
        display: grid;
        grid-template-columns: repeat(2, minmax(0, 1fr));
        gap: 8px;
      }
      /* A tile's last accuracy, over the empty corner above its keyboard picture. */
      .last-result {
        grid-area: 1 / 1;
        justify-self: end;
        align-self: start;
        margin: 6px;
        padding: 2px 8px;
        border-radius: 10px;
        background: var(--kg-white);
        color: var(--kg-black87);
        font-size: 12px;
        font-weight: 700;
        white-space: nowrap;
      }
      /* The picture fills the space above the title band, so the band never covers it. */
      .tile {
        aspect-ratio: 1;
        display: grid;
        grid-template-rows: minmax(0, 1fr) auto;
        padding: 0;
        border: 0;
        border-radius: 8px;
        overflow: hidden;
        background: var(--kg-slate);
        font: inherit;
        cursor: pointer;
      }
      .tile img,
      .tile .picture {
        grid-area: 1 / 1;
        width: calc(100% - 16px);
        height: calc(100% - 16px);
        margin: 8px;
        object-fit: contain;
      }
      .tile .picture svg {
        display: block;
        width: 100%;
        height: 100%;
      }
      /* Two lines high for every title, so the pictures of a row stand level. */
      .band {
        grid-row: 2;
        display: grid;
        align-content: center;
        min-height: 2lh;
        padding: 8px 4px;
        background: var(--kg-tile-band);
        color: var(--kg-white);
        font-weight: 700;
        font-size: 14px;
        text-align: center;
      }
      /* Zoomed in on a narrow screen, a tile is some 70px wide: its title gets a smaller size and more of the band. */
      @media (max-width: 240px) {
        .tile img,
        .tile .picture {
          width: calc(100% - 8px);
          height: calc(100% - 8px);
          margin: 4px;
        }
        .band {
          padding: 3px 2px;
          font-size: 11px;
        }
        .last-result {
          margin: 3px;
          padding: 1px 5px;
          font-size: 11px;
        }
        .last-result .wide-only {
          display: none;
        }
        .word-button {
          padding: 4px;
          font-size: 12px;
        }
      }
      /* The ring stands clear of the tile, on the white page, where a dark ring has 3:1 and more. */
      .tile:focus-visible {
        ${focusRing}
        outline-offset: 2px;
      }
    `,
  ];

  protected override createState(): _Index_pageState {
    return new _Index_pageState(this);
  }

  /**
   * The menu comes up with its title focused. The app names the screen; the focus on a named element
   * gives Orca a live reading position in place of the splash's, without which it says nothing for
   * the next element the learner tabs to.
   */
  protected override firstUpdated(): void {
    void this.renderRoot.querySelector("kg-title-bar")?.focusTitle();
  }
}

customElements.define("kg-index-page", Index_page);

declare global {
  interface HTMLElementTagNameMap {
    "kg-index-page": Index_page;
  }
}
