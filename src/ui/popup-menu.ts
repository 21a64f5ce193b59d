import { LitElement, css, html } from "lit";
import { msg, str } from "@lit/localize";
import { focusRing } from "./focus-ring";
import { keysWhileOnTop } from "./while-on-top";

/** Where the menu opens: the corner of the button that opened it, in viewport pixels. */
export interface MenuAnchor {
  readonly top: number;
  readonly right: number;
}

/** The event a widget fires (bubbling, composed) for the app to say its `detail` through its live region. */
export const announceEvent = "kg-announce";

/**
 * An open pop-up menu, pushed as an overlay entry of the navigation stack: a screen pushed from one of
 * its entries lands above it. A tap outside it or Escape fires `kg-close` (bubbling, composed), which
 * the app answers by popping it, as it does Back. Its entries are built when it opens; each is a
 * `role="menuitem"` button that handles its own tap. While it is on top the focus stays on its
 * entries: Tab, Shift+Tab and the arrow keys move round them. On opening it asks the app to say that
 * it is a menu (`kg-announce`): Orca names the focused entry alone, not the menu around it.
 */
export class PopupMenu extends LitElement {
  static override properties = {
    anchor: { attribute: false },
    entries: { attribute: false },
    label: { attribute: false },
  };

  declare anchor: MenuAnchor;
  declare entries: () => unknown;
  /** The menu's name, "More options". */
  declare label: string;

  static override styles = css`
    :host {
      display: block;
    }
    .scrim {
      position: fixed;
      inset: 0;
    }
    /* A landmark for the menu that takes no box of its own. */
    nav {
      display: contents;
    }
    /* Never taller or wider than the screen below and left of its corner: a long list scrolls. */
    [role="menu"] {
      position: fixed;
      box-sizing: border-box;
      min-width: 160px;
      overflow-y: auto;
      overscroll-behavior: contain;
      padding: 8px 0;
      border: 1px solid var(--kg-grey);
      border-radius: 4px;
      background: var(--kg-white);
    }
    [role^="menuitem"] {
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
      color: var(--kg-black87);
      font: inherit;
      font-size: 16px;
      cursor: pointer;
    }
    [role^="menuitem"] svg {
      width: 24px;
      height: 24px;
      flex: none;
    }
    /* A list to choose from: a column of marks (the chosen entry's check), then the names. */
    [role="menuitemradio"] {
      justify-content: flex-start;
      text-align: start;
    }
    .mark {
      fill: currentColor;
    }
    .label {
      display: flex;
      flex-direction: column;
      padding-block: 4px;
    }
    .note {
      font-size: 13px;
    }
    [role^="menuitem"]:focus-visible {
      ${focusRing}
      outline-offset: -3px;
    }
  `;

  constructor() {
    super();
    this.anchor = { top: 0, right: 0 };
    this.entries = () => null;
    this.label = msg("More options");
    // Escape closes the menu wherever the focus has gone.
    keysWhileOnTop(this, (event) => this.#onKey(event));
  }

  #close(): void {
    this.dispatchEvent(new Event("kg-close", { bubbles: true, composed: true }));
  }

  #onKey(event: KeyboardEvent): void {
    if (event.type !== "keydown") return;
    if (event.key === "Escape") {
      event.preventDefault();
      this.#close();
    } else if (event.key === "Tab" || event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      this.#moveFocus(event.key === "ArrowUp" || (event.key === "Tab" && event.shiftKey) ? -1 : 1);
    } else if (event.key === "Home" || event.key === "End") {
      event.preventDefault();
      const entries = this.#entries();
      entries.at(event.key === "Home" ? 0 : -1)?.focus();
    }
  }

  #entries(): HTMLElement[] {
    return [...this.renderRoot.querySelectorAll<HTMLElement>('[role^="menuitem"]')];
  }

  /** Focuses the entry `step` places on from the focused one, round from the last to the first. */
  #moveFocus(step: number): void {
    const entries = this.#entries();
    if (entries.length === 0) return;
    const at = entries.indexOf(this.shadowRoot?.activeElement as HTMLElement);
    const next = at < 0 ? (step > 0 ? 0 : entries.length - 1) : (at + step + entries.length) % entries.length;
    entries[next].focus();
  }

  /**
   * The second click of a double click or tap on the opening button lands on the entry that has just
   * appeared under it; it must not choose that entry.
   */
  readonly #ignoreRepeatedClick = (event: MouseEvent): void => {
    if (event.detail > 1) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };

  /** The focus starts on the checked entry of a list, scrolled into view, or on the first entry. */
  protected override firstUpdated(): void {
    const entries = this.#entries();
    (entries.find((entry) => entry.getAttribute("aria-checked") === "true") ?? entries[0])?.focus();
    this.dispatchEvent(
      new CustomEvent(announceEvent, {
        detail: menuWords(this.label, entries.length),
        bubbles: true,
        composed: true,
      }),
    );
  }

  protected override render(): unknown {
    const { top, right } = this.anchor;
    const place = `top: ${top}px; right: ${right}px; max-height: calc(100dvh - ${top + 8}px); max-width: calc(100vw - ${right + 8}px)`;
    return html`
      <div class="scrim" @click=${() => this.#close()}></div>
      <nav aria-label=${this.label}>
        <div
          role="menu"
          aria-label=${this.label}
          .style=${place}
          @click=${{ handleEvent: this.#ignoreRepeatedClick, capture: true }}
        >
          ${this.entries()}
        </div>
      </nav>
    `;
  }
}

customElements.define("kg-popup-menu", PopupMenu);

/** "More options menu, 2 entries". */
function menuWords(label: string, entries: number): string {
  return entries === 1 ? msg(str`${label} menu, 1 entry`) : msg(str`${label} menu, ${entries} entries`);
}

/** Builds a pop-up menu named `label` over the top right corner of `button`, to be pushed as an overlay. */
export function popupMenuFor(
  button: HTMLElement,
  entries: () => unknown,
  label = msg("More options"),
): () => PopupMenu {
  const box = button.getBoundingClientRect();
  const anchor: MenuAnchor = { top: box.top, right: Math.max(0, window.innerWidth - box.right) };
  return () => {
    const menu = new PopupMenu();
    menu.anchor = anchor;
    menu.entries = entries;
    menu.label = label;
    return menu;
  };
}

declare global {
  interface HTMLElementTagNameMap {
    "kg-popup-menu": PopupMenu;
  }
}
