import { LitElement, css, html, nothing, svg } from "lit";
import { navigation } from "../navigation/navigation";
import { requestStatusBarStyle, type StatusBarStyle } from "../platform/status-bar";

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
 * A screen's title bar: the title centred, an optional back arrow that pops the navigation stack,
 * trailing actions in the default slot. With `statusBarStyle` set it requests that style every time
 * it renders. Colours follow the theme (`--kg-primary`, `--kg-on-primary`).
 * Set the title as a property (`.title=${…}`) so the bar shows no tooltip.
 */
export class TitleBar extends LitElement {
  static override properties = {
    title: {},
    back: { type: Boolean },
    statusBarStyle: { attribute: false },
  };

  declare title: string;
  declare back: boolean;
  declare statusBarStyle: StatusBarStyle | undefined;

  static override styles = [
    iconButtonStyles,
    css`
      :host {
        display: grid;
        grid-template-columns: minmax(56px, 1fr) minmax(0, auto) minmax(56px, 1fr);
        align-items: center;
        min-height: 56px;
        padding: 0 4px;
        box-sizing: border-box;
        background: var(--kg-primary);
        color: var(--kg-on-primary);
      }
      h1 {
        grid-column: 2;
        margin: 0;
        font-size: 20px;
        font-weight: 500;
        text-align: center;
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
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
    this.title = "";
    this.back = false;
    this.statusBarStyle = undefined;
  }

  protected override render(): unknown {
    if (this.statusBarStyle) requestStatusBarStyle(this.statusBarStyle);
    return html`
      <div class="leading">
        ${
          this.back
            ? html`<button
                type="button"
                class="icon-button"
                aria-label="Back"
                @click=${() => navigation.pop()}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true">${backArrow}</svg>
              </button>`
            : nothing
        }
      </div>
      <h1>${this.title}</h1>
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
