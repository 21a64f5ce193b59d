/*
 * Draws the summary of a finished practice and tells the learner about it in words. One property,
 * the results, drives it: setting it draws the card at once and starts a timer, and when the timer
 * ends a short sentence goes into a live region that was in the page before. The chart and the
 * keyboard are SVG for the eye, hidden from assistive technology, which gets a table and a list of
 * keys instead. The card changes nothing itself: dismissing it or choosing a further practice goes
 * out as a bubbling event, and whoever holds the card sets or clears its results.
 */
import { LitElement, css, html, nothing, svg, type PropertyValues, type SVGTemplateResult } from "lit";
import { msg, str, updateWhenLocaleChanges } from "@lit/localize";
import { formatNumber, percentText } from "../locales/numbers";
import { practisedIn, shownPracticeTitle } from "../practice/model/practice-choice";
import { iconButtonStyles } from "../ui/title-bar";
import { spokenStyles } from "../ui/spoken";
import { focusRing } from "../ui/focus-ring";
import { keyCaption } from "../practice/model/keyboard-layout";
import { LiveAnnouncement } from "../practice/model/announcement";
import {
  keyMark,
  keysAMinute,
  keysToPractise,
  linesKeysAMinute,
  percentRight,
  type LineResult,
  type PracticeResults,
} from "../practice/model/practice-record";
import { keyMarkWords, keyToPractiseWords, resultsAnnouncement } from "../practice/model/results-words";
import { textButtonStyles } from "../ui/text-button";
import { practiseButtons, practiseButtonStyles } from "./practise-buttons";

/**
 * How long after the results come the card says them. The menu is coming back into view at that
 * moment, hidden until then: a browser builds the live region's accessible only once it shows, and
 * words already in it by then are not announced (Firefox with Orca says nothing).
 */
export const resultsAnnouncementDelay = 300;

/** How the card's figures differ from the practice's own "avg" and "WPM". */
const figuresNote = (): string =>
  msg(
    "Unlike the practice's avg, keys right takes nothing off for wrong keys; unlike its WPM, keys a minute times each line from its first key to its last.",
  );

/**
 * Made with `svg`, not `html`, so that the path is created in the SVG namespace; made as HTML it
 * would not be drawn.
 */
const closeIcon = svg`<path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />`;

/** The lines the chart and the table show: the last ones, so a long practice keeps a small card. */
export const linesShown = 12;

/**
 * Units of the chart's `viewBox`, not pixels: the style sheet scales the whole drawing, labels
 * included.
 */
const chartWidth = 300;
const chartHeight = 110;
/** Room under the bars for each line's right keys, and over them for its speed. */
const chartFoot = 16;
/**
 * Together with the foot this leaves 110 - 16 - 14 = 80 units for the tallest bar.
 */
const chartHead = 14;

/** Keys a minute of each line as bars, with the speed over each bar and its right keys under it. */
function speedChart(lines: readonly LineResult[]): SVGTemplateResult {
  // A line without a measured speed counts as 0 and gets a bar of no height, while the table says
  // "not measured" for it.
  const speeds = lines.map((line) => keysAMinute(line) ?? 0);
  // The fastest line shown sets the scale. The floor of 1 keeps the division below from being 0 /
  // 0 when no line has a speed.
  const top = Math.max(1, ...speeds);
  // The bars share the whole width: 12 lines get 25 units each, of which the bar takes 17.5 and
  // leaves 3.75 free on either side.
  const slot = chartWidth / lines.length;
  const barHeight = chartHeight - chartFoot - chartHead;
  // SVG's y runs downwards, so a bar starts at the axis less its height. With a top speed of 120,
  // a line at 60 is 40 units high, starts at y = 14 + 80 - 40 = 54 and has its speed written at
  // 51.
  return svg`${lines.map((line, i) => {
    const height = (speeds[i] / top) * barHeight;
    const x = i * slot + slot * 0.15;
    const centre = i * slot + slot / 2;
    const y = chartHead + barHeight - height;
    return svg`<rect class="bar" x=${x} y=${y} width=${slot * 0.7} height=${height} rx="2" />
      <text x=${centre} y=${y - 3} class="value">${formatNumber(speeds[i])}</text>
      <text x=${centre} y=${chartHeight - 4} class="foot">${formatNumber(line.right)}/${formatNumber(line.right + line.wrong)}</text>`;
  })}<line class="axis" x1="0" x2=${chartWidth} y1=${chartHead + barHeight} y2=${chartHead + barHeight} />`;
}

/** A line's keys a minute, or that it has none. */
const measured = (speed: number | undefined): string =>
  speed === undefined ? msg("not measured") : formatNumber(speed);

/**
 * Units of the keyboard's `viewBox`, which is 15 key units wide and four rows high: 300 by 88.
 */
const keyUnit = 20;
const keyRowHeight = 22;

/** The keyboard of the practice's layout, its lesson keys coloured by how often each went wrong. */
function mistakeKeyboard({ layout, keys }: PracticeResults): SVGTemplateResult {
  // Looked up by physical key code. Keys the practice did not ask for are left out, so they are
  // drawn plain and without a caption, like the keys that have no record at all.
  const marks = new Map(
    keys.filter((key) => key.expected > 0).map((key) => [key.code as string, keyMark(key)]),
  );
  const { keys: physicalKeys, rowShares } = layout.shape;
  // Each row is stretched to the full 300 units whatever its number of shares: in a row of 15
  // shares one share is 20 units, in a row of 30 it is 10. Each rectangle is drawn 1 unit in on
  // every side, which leaves a gap of 2 between neighbours; a key two rows high comes to 2 * 22 -
  // 2 = 42. The space bar is coloured like the others but gets no caption.
  return svg`${physicalKeys.map(({ code, row, start, width: shares, height }) => {
    const share = (15 * keyUnit) / rowShares[row];
    const [x, width] = [start * share, shares * share];
    const mark = marks.get(code);
    const caption = mark && code !== "Space" ? keyCaption(layout, code) : "";
    return svg`<rect class="key ${mark ?? "plain"}" x=${x + 1} y=${row * keyRowHeight + 1}
        width=${width - 2} height=${height * keyRowHeight - 2} rx="3" />
      ${caption ? svg`<text class="caption" x=${x + width / 2} y=${row * keyRowHeight + 15}>${caption}</text>` : nothing}`;
  })}`;
}

/**
 * The results of the practice just left, at the top of the lesson menu: lines finished, keys right,
 * keys a minute, a chart of the lines, the lesson's keys coloured by their mistakes and the ones to
 * practise in words. It says them in brief through its polite live region, which is there, empty,
 * before any results, and fires `kg-results-dismiss` when the learner puts it away (its button, or
 * Escape inside it).
 */
export class ResultsCard extends LitElement {
  /**
   * Results are an object, so they come in as a property and have no attribute.
   */
  static override properties = { results: { attribute: false } };
  /**
   * `declare` gives the type without creating a class field. A real field would hide the accessor
   * Lit puts on the prototype, and setting the results would no longer draw the card.
   */
  declare results: PracticeResults | undefined;

  /**
   * Not a reactive property: a change in its text shows only after an update is asked for.
   */
  readonly #announcement = new LiveAnnouncement();
  /**
   * At most one announcement waits at a time, as every change of results clears the one before.
   */
  #pendingAnnouncement: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // Draws the card again when the language changes, since its words are looked up while it is
    // drawn.
    updateWhenLocaleChanges(this);
    this.results = undefined;
  }

  /**
   * Starts the announcement after the drawing that new results bring. The timer's own
   * `requestUpdate` leads back here with `results` not among the changes, and the first check ends
   * it there; without that check each announcement would start the next.
   */
  protected override updated(changed: PropertyValues<this>): void {
    if (!changed.has("results")) return;
    // Cleared before the check for missing results, so that putting the card away also stops words
    // that are still waiting.
    clearTimeout(this.#pendingAnnouncement);
    const { results } = this;
    if (!results) return;
    // The callback keeps the results it was started for, and the update afterwards moves the new
    // text into the live region.
    this.#pendingAnnouncement = setTimeout(() => {
      this.#announcement.say(resultsAnnouncement(results));
      this.requestUpdate();
    }, resultsAnnouncementDelay);
  }

  /**
   * A card taken out of the page drops the words it had not yet said. Putting it back with the
   * same results does not start them again, because `results` has not changed.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.#pendingAnnouncement);
  }

  /**
   * Only tells that the learner is done with the card; it stays drawn until its owner clears
   * `results`. The event is composed so that it passes out of this shadow root.
   */
  readonly #dismiss = (): void => {
    this.dispatchEvent(new Event("kg-results-dismiss", { bubbles: true, composed: true }));
  };

  /**
   * Hears keys pressed inside the section, so Escape elsewhere on the menu does not dismiss the
   * card. The event is not stopped and goes on bubbling.
   */
  readonly #onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === "Escape") this.#dismiss();
  };

  /**
   * The region stands outside the condition, so the same node stays in place while cards come and
   * go. Screen readers announce changes to a region they already know; one inserted together with
   * its text may go unsaid.
   */
  protected override render(): unknown {
    // A live region with no role: reading the menu through passes it by while it is empty.
    return html`<div class="spoken" aria-live="polite">${this.#announcement.text}</div>
      ${this.results ? this.#card(this.results) : nothing}`;
  }

  #card(results: PracticeResults): unknown {
    const { lines, right, wrong, keys } = results;
    // Undefined when there is no speed to give; the figure is then left out of the list.
    const speed = linesKeysAMinute(lines);
    const worst = keysToPractise(keys);
    // A practice of 12 lines or fewer is shown whole. Of 30 lines the last 12 remain and
    // `firstShown` is 30 - 12 + 1 = 19, so the table numbers its rows as they were typed.
    const shown = lines.slice(-linesShown);
    const firstShown = lines.length - shown.length + 1;
    const count = formatNumber(shown.length);
    // Empty when every line is shown. The same words end both the chart's caption and the table's,
    // so the two cannot disagree on what was cut.
    const which = shown.length < lines.length ? msg(str`, the last ${count}`) : "";
    const practised = practisedIn(results);
    // Where no practice can be told from the results, the title stored with them is used as it
    // stands.
    const title = practised ? shownPracticeTitle(practised) : results.lessonTitle;
    // Its `right` is the argument, not the practice's total of the same name: it serves both the
    // figures at the top and each row of the table.
    const rightOfAll = (right: number, all: number) => {
      const [shownRight, shownAll] = [formatNumber(right), formatNumber(all)];
      return msg(str`${shownRight} of ${shownAll}`);
    };
    // The two forms are separate messages, so each can be translated whole. Zero lines take the
    // plural.
    const linesWord = lines.length === 1 ? msg("line finished") : msg("lines finished");
    const keysRight = msg(str`keys right, ${rightOfAll(right, right + wrong)}`);
    const speedWord = msg("keys a minute");
    // The pictures are hidden from assistive technology as one block, so whatever they show needs
    // its counterpart in the table or the list of keys. Each entry of `keyMarkWords` gives the
    // legend both its words and a class name; the keyboard uses the marks as class names too, so a
    // new mark needs a colour in the styles.
    return html`<section aria-labelledby="results-title" @keydown=${this.#onKeyDown}>
      <div class="head">
        <h2 id="results-title">${msg(str`Results of ${title}`)}</h2>
        <button
          type="button"
          class="icon-button dismiss"
          aria-label=${msg("Dismiss the results")}
          @click=${this.#dismiss}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">${closeIcon}</svg>
        </button>
      </div>
      <ul class="figures">
        <li><strong>${formatNumber(lines.length)}</strong> ${linesWord}</li>
        <li><strong>${percentText(percentRight(right, wrong))}</strong> ${keysRight}</li>
        ${speed === undefined ? nothing : html`<li><strong>${formatNumber(speed)}</strong> ${speedWord}</li>`}
      </ul>
      <div class="pictures" aria-hidden="true">
        <figure>
          <svg class="chart" viewBox="0 0 ${chartWidth} ${chartHeight}">${speedChart(shown)}</svg>
          <figcaption>${msg(str`Keys a minute and keys right, line by line${which}`)}</figcaption>
        </figure>
        <figure>
          <svg class="keyboard" viewBox="0 0 ${15 * keyUnit} ${4 * keyRowHeight}">
            ${mistakeKeyboard(results)}
          </svg>
          <figcaption class="legend">
            ${Object.entries(keyMarkWords).map(
              ([mark, words]) => html`<span><span class="swatch ${mark}"></span>${words()}</span>`,
            )}
          </figcaption>
        </figure>
      </div>
      <table class="spoken">
        <caption>
          ${msg(str`Line by line${which}`)}
        </caption>
        <thead>
          <tr>
            <th scope="col">${msg("Line")}</th>
            <th scope="col">${msg("Keys right")}</th>
            <th scope="col">${msg("Keys a minute")}</th>
          </tr>
        </thead>
        <tbody>
          ${shown.map(
            (line, i) =>
              html`<tr>
                <th scope="row">${formatNumber(firstShown + i)}</th>
                <td>${rightOfAll(line.right, line.right + line.wrong)}</td>
                <td>${measured(keysAMinute(line))}</td>
              </tr>`,
          )}
        </tbody>
      </table>
      ${
        worst.length === 0
          ? html`<p class="practise">${msg("No key went wrong.")}</p>`
          : html`<p class="practise" id="practise-title">${msg("Keys to practise")}</p>
              <ul class="practise-keys" aria-labelledby="practise-title">
                ${worst.map((key) => html`<li>${keyToPractiseWords(key)}</li>`)}
              </ul>`
      }
      <p class="note">${figuresNote()}</p>
      ${practiseButtons(results)}
    </section>`;
  }

  /**
   * The card's own rules come last, so that at equal specificity they win over the shared ones, as
   * with the size of the dismiss button. The mark colours set both `fill` and `background` because
   * one rule serves the SVG keys and the HTML swatches. In forced colours those keep their own
   * colours, as the colour is what tells the marks apart.
   */
  static override styles = [
    spokenStyles,
    iconButtonStyles,
    textButtonStyles,
    practiseButtonStyles,
    css`
      :host {
        display: block;
        color: var(--kg-black87);
        font:
          0.875rem / 1.35 Roboto,
          system-ui,
          sans-serif;
      }
      /* Set off from the grid beneath by the grid's own gap. */
      section {
        margin: 8px 8px 0;
        border: 2px solid var(--kg-slate);
        border-radius: 8px;
        padding: 4px 12px 10px;
      }
      .head {
        display: flex;
        align-items: center;
        gap: 8px;
      }
      h2 {
        flex: 1;
        margin: 0;
        font-size: 1rem;
        font-weight: 700;
      }
      /* The title bar's round icon button, a little smaller, with the ring of the app's white screens. */
      .dismiss {
        flex: none;
        width: 44px;
        height: 44px;
        margin-right: -8px;
      }
      .dismiss:focus-visible {
        ${focusRing}
        outline-offset: -2px;
      }
      .figures {
        display: flex;
        flex-wrap: wrap;
        gap: 2px 16px;
        margin: 0 0 6px;
        padding: 0;
        list-style: none;
      }
      .figures strong {
        font-size: 1.125rem;
      }
      .pictures {
        display: grid;
        grid-template-columns: repeat(auto-fit, minmax(min(220px, 100%), 1fr));
        gap: 8px 16px;
      }
      figure {
        margin: 0;
      }
      /* At most 25em wide, so that their labels, 10 and 11 of their 300 units, are no larger than
         the captions under them, and grow with the card's text where the screen has room. */
      figure svg {
        display: block;
        width: min(100%, 25em);
        height: auto;
      }
      figcaption {
        font-size: 0.75rem;
      }
      /* Each colour stays on one line with its words. */
      .legend {
        display: flex;
        flex-wrap: wrap;
        column-gap: 8px;
      }
      .legend > span {
        white-space: nowrap;
      }
      .bar {
        fill: var(--kg-blue);
      }
      .axis {
        stroke: var(--kg-black87);
        stroke-width: 1;
      }
      .value,
      .foot {
        font-size: 10px;
        text-anchor: middle;
        fill: var(--kg-black87);
      }
      .key {
        stroke-width: 1;
      }
      .key.plain {
        fill: var(--kg-white);
        stroke: var(--kg-grey);
      }
      .key.none,
      .swatch.none {
        fill: var(--kg-green);
        background: var(--kg-green);
      }
      .key.some,
      .swatch.some {
        fill: var(--kg-deep-orange);
        background: var(--kg-deep-orange);
      }
      .key.many,
      .swatch.many {
        fill: var(--kg-red);
        background: var(--kg-red);
      }
      .caption {
        font-size: 11px;
        font-weight: 700;
        text-anchor: middle;
        fill: var(--kg-black);
      }
      .swatch {
        display: inline-block;
        width: 10px;
        height: 10px;
        margin-inline-end: 3px;
        border-radius: 2px;
        vertical-align: -1px;
      }
      .practise {
        margin: 8px 0 0;
        font-weight: 700;
      }
      .practise-keys {
        margin: 0;
        padding-left: 20px;
      }
      .note {
        margin: 6px 0 0;
        font-size: 0.75rem;
      }
      @media (forced-colors: active) {
        .key,
        .swatch,
        .bar {
          forced-color-adjust: none;
        }
      }
    `,
  ];
}

// Runs when the module is loaded, so a type-only import does not register the element. A second
// definition under the same name would throw.
customElements.define("kg-results-card", ResultsCard);

/**
 * Lets `createElement` and `querySelector` give a `ResultsCard` for this tag name without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    "kg-results-card": ResultsCard;
  }
}
