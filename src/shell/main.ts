import { LitElement, css, html, unsafeCSS } from "lit";
import { spokenStyles } from "../ui/spoken";
import { blue, cssPalette, customProperties, white } from "../palette";
import { focusRingColour } from "../ui/focus-ring";
import { Navigation } from "../navigation/navigation";
import { LiveAnnouncement } from "../practice/model/announcement";
import { Splash } from "./splash";
import { announceEvent } from "../ui/popup-menu";
import { updateWhenLocaleChanges } from "@lit/localize";
import { currentLanguage, onLanguageReady } from "../locales/language";

/** A screen that says its name when the learner lands on it. */
export interface TitledScreen {
  readonly screenTitle: string;
}

/** The shell's theme, derived from the blue swatch: blue title bars with white text. */
export const theme = { primary: blue, onPrimary: white } as const;

/** A generic placeholder, which the system may show in its task switcher. */
export const appTitle = "Typing Demo";

/**
 * The root of the app. It holds the navigation stack, whose entries are its children, each filling the
 * whole viewport: a screen paints its background and title bar under the notch and the home
 * indicator and keeps its content inside the safe area itself. The first entry is the splash screen.
 * Widgets ask it to leave the top entry with `kg-back` (a title bar's arrow) and `kg-close` (a
 * pop-up's scrim or Escape); screens that open others are handed the stack when they are built.
 */
export class MyApp extends LitElement {
  static override styles = [
    spokenStyles,
    css`
      :host {
        position: fixed;
        inset: 0;
        overflow: hidden;
        ${unsafeCSS(
          customProperties({
            ...cssPalette,
            primary: theme.primary,
            "on-primary": theme.onPrimary,
            "focus-ring": focusRingColour,
          }),
        )}
      }
      ::slotted(*) {
        position: absolute;
        inset: 0;
        outline: none;
      }
      ::slotted([hidden]) {
        display: none !important;
      }
    `,
  ];

  /** Names the screen the learner lands on by Back or when the splash gives way, and what widgets ask it to say. */
  readonly #landing = new LiveAnnouncement();

  constructor(readonly navigation: Navigation = new Navigation()) {
    super();
    updateWhenLocaleChanges(this);
    const pop = () => void this.navigation.pop();
    this.addEventListener("kg-back", pop);
    this.addEventListener("kg-close", pop);
    this.addEventListener(announceEvent, (event) => this.#say((event as CustomEvent<string>).detail));
    navigation.onLanded = (screen) => {
      const { screenTitle } = screen as Partial<TitledScreen>;
      if (screenTitle) this.#say(screenTitle);
    };
  }

  #say(words: string): void {
    this.#landing.say(words);
    this.requestUpdate();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.navigation.mount(this, () => new Splash(this.navigation));
  }

  protected override render(): unknown {
    // Present, empty, from the start, so that a screen reader reads its first words; a live region
    // with no role, so that reading the page through passes it by while it is empty.
    return html`<slot></slot>
      <div class="spoken" aria-live="polite">${this.#landing.text}</div>`;
  }
}

customElements.define("kg-app", MyApp);

/**
 * Runs the app on `navigation`: the shell's title, the page's language, which follows the app's so
 * that a screen reader speaks with the right voice, and the root element on the page.
 */
export function main(navigation: Navigation): void {
  document.title = appTitle;
  document.documentElement.lang = currentLanguage();
  onLanguageReady((language) => (document.documentElement.lang = language));
  document.body.append(new MyApp(navigation));
}

declare global {
  interface HTMLElementTagNameMap {
    "kg-app": MyApp;
  }
}
