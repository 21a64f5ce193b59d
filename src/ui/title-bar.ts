import { msg, updateWhenLocaleChanges } from "@lit/localize";
import { LitElement, css, html, nothing, svg } from "lit";

/** The leading arrow of a screen that can be left. */
const backArrow = svg`<path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />`;

/** A round 48 px button holding a 24 px icon, for the title bar's leading and trailing actions. */
export const iconButtonStyles = css`
  .icon-button {
    display: grid;
    place-items: center;
    width: 48px;
    height: 48px;
    padding: 0;
    border: 0;
    border-radius: 50%;
    background: none;
    color: inherit;
    cursor: pointer;
  }
  /* White on the blue bar: 3.1:1, where the app's orange would all but vanish. */
  .icon-button:focus-visible {
    outline: 2px solid currentColor;
    outline-offset: -4px;
  }
  .icon-button svg {
    width: 24px;
    height: 24px;
    fill: currentColor;
  }
`;

/**
 * A screen's title bar: the title centred, an optional back arrow, trailing actions in the default
 * slot. The arrow fires `kg-back` (bubbling, composed), which the app answers by leaving the screen.
 * Colours follow the theme (`--kg-primary`, `--kg-on-primary`). At the top of a screen it runs under
 * the notch and keeps its content below it. Set the title as a property (`.title=${…}`) so the bar
 * shows no tooltip.
 */
export class TitleBar extends LitElement {
  static override properties = {
    title: {},
    back: { type: Boolean },
  };

  declare title: string;
  declare back: boolean;

  static override styles = [
    iconButtonStyles,
    css`
      :host {
        display: grid;
        grid-template-columns: minmax(56px, 1fr) minmax(0, auto) minmax(56px, 1fr);
        align-items: center;
        min-height: calc(56px + env(safe-area-inset-top, 0px));
        padding: env(safe-area-inset-top, 0px) calc(4px + env(safe-area-inset-right, 0px)) 0
          calc(4px + env(safe-area-inset-left, 0px));
        box-sizing: border-box;
        background: var(--kg-primary);
        color: var(--kg-on-primary);
      }
      /* A long lesson title gets a smaller size on a phone and a second line, never an ellipsis. */
      h1 {
        grid-column: 2;
        margin: 0;
        font-size: clamp(17px, 4vw + 4px, 20px);
        font-weight: 500;
        line-height: 1.2;
        text-align: center;
        text-wrap: balance;
        overflow-wrap: break-word;
      }
      /* The title takes the focus only to be read out when its screen comes up; it is no control. */
      h1:focus {
        outline: none;
      }
      /*
       * Zoomed in on a narrow screen, the title takes all the room the buttons leave, centred only
       * while it fits, and a smaller size, so it wraps between words: a word is broken only if it is
       * wider than the whole bar.
       */
      @media (max-width: 320px) {
        :host {
          grid-template-columns: minmax(auto, 1fr) minmax(0, max-content) minmax(auto, 1fr);
        }
        h1 {
          font-size: 15px;
        }
      }
      .leading {
        grid-column: 1;
        justify-self: start;
      }
      .trailing {
        grid-column: 3;
        justify-self: end;
        display: flex;
      }
    `,
  ];

  constructor() {
    super();
    updateWhenLocaleChanges(this);
    this.title = "";
    this.back = false;
  }

  /** Gives the title the focus, so that a screen reader names the screen that has just come up. */
  async focusTitle(): Promise<void> {
    await this.updateComplete;
    this.renderRoot.querySelector("h1")?.focus({ preventScroll: true });
  }

  readonly #goBack = (): void => {
    this.dispatchEvent(new Event("kg-back", { bubbles: true, composed: true }));
  };

  protected override render(): unknown {
    return html`
      <div class="leading">
        ${
          this.back
            ? html`<button type="button" class="icon-button" aria-label=${msg("Back")} @click=${this.#goBack}>
                <svg viewBox="0 0 24 24" aria-hidden="true">${backArrow}</svg>
              </button>`
            : nothing
        }
      </div>
      <h1 tabindex="-1">${this.title}</h1>
      <div class="trailing"><slot></slot></div>
    `;
  }
}

customElements.define("kg-title-bar", TitleBar);

declare global {
  interface HTMLElementTagNameMap {
    "kg-title-bar": TitleBar;
  }
}
