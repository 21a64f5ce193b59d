import { LitElement, css, html, unsafeCSS } from "lit";
import { blue, cssColor, white } from "../palette";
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
 * The root of the app. It holds the navigation stack, whose entries are its children, each filling the
 * whole viewport: a screen paints its background and title bar under the notch and the home
 * indicator and keeps its content inside the safe area itself. The first entry is the splash screen.
 */
export class MyApp extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      overflow: hidden;
      --kg-primary: ${unsafeCSS(cssColor(theme.primary))};
      --kg-on-primary: ${unsafeCSS(cssColor(theme.onPrimary))};
    }
    ::slotted(*) {
      position: absolute;
      inset: 0;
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
