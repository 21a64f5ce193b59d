import { LitElement, css, html } from "lit";
import { focusRing } from "./focus-ring";
import { navigation } from "../navigation/navigation";

/** Where the menu opens: the corner of the button that opened it, in viewport pixels. */
export interface MenuAnchor {
  readonly top: number;
  readonly right: number;
}

/**
 * An open pop-up menu. It is an entry of the navigation stack: a tap outside it, Escape or Back pops
 * it, and a screen pushed from one of its entries lands above it. Its entries are built when it opens;
 * each is a `role="menuitem"` button that handles its own tap.
 */
export class PopupMenu extends LitElement {
  static override properties = { anchor: { attribute: false }, entries: { attribute: false } };

  declare anchor: MenuAnchor;
  declare entries: () => unknown;

  static override styles = css`
    :host {
      display: block;
    }
    .scrim {
      position: fixed;
      inset: 0;
    }
    [role="menu"] {
      position: fixed;
      min-width: 160px;
      padding: 8px 0;
      border: 1px solid var(--kg-grey);
      border-radius: 4px;
      background: var(--kg-white);
    }
    [role="menuitem"] {
      display: flex;
      align-items: center;
      justify-content: space-evenly;
      gap: 16px;
      box-sizing: border-box;
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      background: none;
      font: inherit;
      font-size: 16px;
      cursor: pointer;
    }
    [role="menuitem"] svg {
      width: 24px;
      height: 24px;
      flex: none;
    }
    [role="menuitem"]:focus-visible {
      ${focusRing}
      outline-offset: -3px;
    }
  `;

  constructor() {
    super();
    this.anchor = { top: 0, right: 0 };
    this.entries = () => null;
    this.addEventListener("keydown", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        navigation.pop();
      }
    });
  }

  protected override firstUpdated(): void {
    this.renderRoot.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }

  protected override render(): unknown {
    const place = `top: ${this.anchor.top}px; right: ${this.anchor.right}px`;
    return html`
      <div class="scrim" @click=${() => navigation.pop()}></div>
      <div role="menu" .style=${place}>${this.entries()}</div>
    `;
  }
}

customElements.define("kg-popup-menu", PopupMenu);

/** Opens a pop-up menu over the top right corner of `button`; settles when the menu is closed. */
export function openPopupMenu(button: HTMLElement, entries: () => unknown): Promise<void> {
  const box = button.getBoundingClientRect();
  const anchor: MenuAnchor = { top: box.top, right: Math.max(0, window.innerWidth - box.right) };
  return navigation.push(
    () => {
      const menu = new PopupMenu();
      menu.anchor = anchor;
      menu.entries = entries;
      return menu;
    },
    { overlay: true },
  );
}

declare global {
  interface HTMLElementTagNameMap {
    "kg-popup-menu": PopupMenu;
  }
}
