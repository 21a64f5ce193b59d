import { LitElement, css, html, unsafeCSS } from "lit";
import { blue, cssPalette, customProperties, white } from "../palette";
import { focusRingColour } from "../ui/focus-ring";
import { navigation } from "../navigation/navigation";
import { registerPathLookup } from "../platform/path-lookup";
import { registerUrlLauncher } from "../platform/url-launcher";
import { installWebServices } from "../platform/install.web";
import { _PluginRegistrant, webDefaults } from "./plugin-registrant";
import { Splash } from "./splash";
import { startUp } from "./start-up";

/** The shell's theme, derived from the blue swatch: blue title bars with white text. */
export const theme = { primary: blue, onPrimary: white } as const;

/** A generic placeholder, which the system may show in its task switcher. */
export const appTitle = "Typing Demo";

export const appLocale = "en-US";

/**
 * The root of the app. It holds the navigation stack, whose entries are its children, laid out
 * inside the safe area; the first and only entry at start is the splash screen.
 */
export class MyApp extends LitElement {
  static override styles = css`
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
      top: env(safe-area-inset-top, 0px);
      right: env(safe-area-inset-right, 0px);
      bottom: env(safe-area-inset-bottom, 0px);
      left: env(safe-area-inset-left, 0px);
      outline: none;
    }
    ::slotted([hidden]) {
      display: none !important;
    }
  `;

  override connectedCallback(): void {
    super.connectedCallback();
    navigation.mount(this, () => new Splash());
  }

  protected override render(): unknown {
    return html`<slot></slot>`;
  }
}

customElements.define("kg-app", MyApp);

/** Runs the app: the shell's title and locale, and the root element on the page. */
export function main(): void {
  document.title = appTitle;
  document.documentElement.lang = appLocale;
  document.body.append(new MyApp());
}

startUp({
  installServices: installWebServices,
  useWebDefaults: () => {
    registerPathLookup(webDefaults.pathLookup);
    registerUrlLauncher(webDefaults.urlLauncher);
  },
  registerPlugins: () => _PluginRegistrant.register(),
  main,
  print: (line) => console.error(line),
});

declare global {
  interface HTMLElementTagNameMap {
    "kg-app": MyApp;
  }
}
