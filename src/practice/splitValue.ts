import { css, html, nothing, type TemplateResult } from "lit";
import { black87, blue, deepOrange, red, statusBarCoral, white, type Argb } from "../palette";
import { hideMissingImage } from "../ui/missing-image";
import { assetUrl } from "../platform/path-lookup";
import { requestStatusBarStyle, type StatusBarStyle } from "../platform/status-bar";
import { StatefulScreen } from "../ui/stateful-screen";
import { preloadSound } from "../platform/audio.web";
import { shouldPreventDefault, toRawKeyEvent } from "../platform/keyboard.web";
import { leftHandPictures, rightHandPictures } from "./model/finger-guide";
import { getSplitValue, multipleWidget } from "./function";
import { stateColour, stateColourClasses } from "./state-colour";
import { isCapital } from "./model/keyboard-model";
import { errorSoundFile, errorSoundPrefix, PracticeState } from "./model/practice-state";
import "../ui/title-bar";

const titleBarStyle: StatusBarStyle = { color: deepOrange, brightness: "light", iconBrightness: "dark" };

/**
 * All pictures of one hand stay loaded and only the chosen one is shown: swapping an image's source
 * on every key would cost more than the rest of the rebuild.
 */
function handPictures(pictures: readonly string[], shown: string, label: string): TemplateResult {
  return html`<div class="hand">
    ${pictures.map(
      (picture) =>
        html`<img
          src=${assetUrl(picture)}
          alt=${label}
          .hidden=${picture !== shown}
          aria-hidden=${picture === shown ? nothing : "true"}
          @error=${hideMissingImage}
        />`,
    )}
  </div>`;
}

/** The practice state plus what belongs to the view: the per-rebuild refresh and the layout. */
export class _Level1State extends PracticeState {
  /** Every key event that reaches the screen's listener. */
  readonly onKeyEvent = (event: KeyboardEvent): void => {
    if (shouldPreventDefault(event)) event.preventDefault();
    this.handleKeyDown(toRawKeyEvent(event));
  };

  build(): TemplateResult {
    return this.duringRebuild(() => {
      this.refreshOnBuild();
      return html`<div class="listener" tabindex="0" @keydown=${this.onKeyEvent} @keyup=${this.onKeyEvent}>
        ${this.whichView()}
      </div>`;
    });
  }

  /** Runs at the start of every rebuild: figures, the current character and its keys. */
  refreshOnBuild(): void {
    requestStatusBarStyle({ color: statusBarCoral });
    this.updateAccuracy();
    this.setState(() => {
      this.demo();
      this.charColors[this.cursor] = blue;
    });
    const current = this.currentChar;
    if (this.cursor === 0 && isCapital(current)) this.showShiftHint(current);
    this.changeValue("addColor", this.cursor);
  }

  get currentChar(): string {
    return this.lessonText.charAt(this.cursor);
  }

  whichView(): TemplateResult {
    const current = this.currentChar;
    return html`<kg-title-bar
        .title=${this.screen.lessonTitle}
        back
        .statusBarStyle=${titleBarStyle}
      ></kg-title-bar>
      <main class="body">
        <div class="stats heading">
          ${this.getExpanded("Correct")} ${this.getExpanded("Wrong")} ${this.getExpanded("avg")}
          ${this.getExpanded("Speed")}
        </div>
        <div class="stats values">
          ${this.getExpanded(String(this.correctCount), { colortext: black87 })}
          ${this.getExpanded(String(this.wrongCount), { colortext: red })}
          ${this.getExpanded(String(Math.floor(this.accuracy)), { colortext: black87, symboles: "%" })}
          ${this.getExpanded(String(this.speed), { colortext: black87, symboles: "WPM" })}
        </div>
        <div class="rule"></div>
        <div class="line" aria-label="Lesson line">${getSplitValue(this.lessonText, this.charColors)}</div>
        <div class="keyboard" aria-hidden="true">
          ${this.keyLabels.map(
            (labels, row) => html`<div class="key-row">${multipleWidget(labels, this.keyColors[row])}</div>`,
          )}
        </div>
        <div class="guide">
          ${handPictures(leftHandPictures, this.whichImage(current), "Left hand")}
          ${handPictures(rightHandPictures, this.whichImageOnRight(current), "Right hand")}
        </div>
      </main>`;
  }

  getExpanded(
    text: string,
    { colortext = white, symboles = "" }: { colortext?: Argb; symboles?: string } = {},
  ): TemplateResult {
    const colour = stateColour(colortext);
    return html`<span class="stat ${colour.className}" .style=${colour.style}>${text}${symboles}</span>`;
  }
}

/** The practice screen of one lesson. */
export class Level1 extends StatefulScreen<_Level1State> {
  static override properties = { lessonTitle: { type: String } };
  declare lessonTitle: string;

  protected override createState(): _Level1State {
    return new _Level1State(this);
  }

  protected override firstUpdated(): void {
    preloadSound(errorSoundPrefix + errorSoundFile);
    this.focusListener();
    // A tap anywhere gives the keyboard back to the practice.
    this.addEventListener("pointerup", () => this.focusListener());
  }

  private focusListener(): void {
    this.renderRoot.querySelector<HTMLElement>(".listener")?.focus({ preventScroll: true });
  }

  static override styles = css`
    ${stateColourClasses}
    :host {
      display: block;
      height: 100%;
      background: var(--kg-white);
    }
    .listener {
      display: flex;
      flex-direction: column;
      height: 100%;
      outline: none;
    }
    .body {
      flex: 1;
      min-height: 0;
      display: flex;
      flex-direction: column;
    }
    .stats {
      display: flex;
    }
    .values {
      will-change: transform;
      background: var(--kg-white);
    }
    .heading {
      background: var(--kg-black87);
    }
    .stat {
      flex: 1;
      min-width: 0;
      padding: 6px 2px;
      text-align: center;
      font-weight: 700;
      font-size: 16px;
      color: var(--state-colour);
      /* One line high whatever its text, so a new figure lays out its own cell and nothing else. */
      height: 1lh;
      contain: strict;
    }
    .rule {
      height: 2px;
      background: var(--kg-black87);
    }
    .line {
      display: flex;
      justify-content: center;
      padding: 10px 0;
      background: var(--kg-black);
      font:
        700 clamp(28px, 8vw, 64px) / 1.25 "Roboto Mono",
        "DejaVu Sans Mono",
        ui-monospace,
        monospace;
      white-space: pre;
      /* The line, the figures and the guide are layers of their own, so a keystroke rasters each
         of them alone and never a tile of the whole screen. */
      contain: content;
      will-change: transform;
    }
    .char {
      display: inline-block;
      width: 0.75em;
      text-align: center;
      color: var(--state-colour);
    }
    .keyboard,
    .guide {
      flex: 1;
      min-height: 0;
    }
    .keyboard {
      display: flex;
      flex-direction: column;
      justify-content: center;
      gap: 2px;
      padding: 0 4px;
    }
    .key-row {
      display: flex;
      height: clamp(28px, 6vh, 64px);
    }
    .key {
      position: relative;
      flex-basis: 0;
      min-width: 0;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .outline {
      position: absolute;
      left: 1.5px;
      top: 0.5px;
      width: calc(100% - 2px);
      height: calc(100% - 1px);
      overflow: visible;
      fill: none;
      stroke: var(--kg-blue-accent);
      stroke-width: 1;
      stroke-dasharray: 3 1;
      stroke-linecap: butt;
    }
    .fill {
      position: absolute;
      inset: 2px;
      background-color: var(--state-colour);
    }
    .caption {
      position: relative;
      font:
        700 clamp(9px, 2.6vw, 16px) / 1 Roboto,
        system-ui,
        sans-serif;
      color: var(--kg-black87);
      overflow: hidden;
    }
    /* Its share of the screen does not depend on the pictures it holds. */
    .guide {
      display: flex;
      contain: strict;
      will-change: transform;
    }
    .hand {
      flex: 1;
      min-width: 0;
      display: grid;
    }
    .hand img {
      grid-area: 1 / 1;
      width: 100%;
      height: 100%;
      min-height: 0;
      object-fit: contain;
    }
    /*
     * Hidden pictures keep their box and are only made transparent (and aria-hidden), which, unlike
     * visibility, needs no layout: showing another picture repaints the guide's own layer alone.
     */
    .hand img[hidden] {
      display: block;
      opacity: 0;
    }
  `;
}

customElements.define("kg-level1", Level1);

declare global {
  interface HTMLElementTagNameMap {
    "kg-level1": Level1;
  }
}
