import { css, html } from "lit";
import { msg } from "@lit/localize";
import { hideMissingImage } from "../ui/missing-image";
import type { ScreenNavigator } from "../navigation/navigation";
import { assetUrl } from "../platform/path-lookup";
import { State } from "../state/state";
import { StatefulScreen } from "../ui/stateful-screen";
import { keysWhileOnTop } from "../ui/while-on-top";
import { Index_page } from "./main_page";

/** How long the splash screen stands before the lesson menu replaces it. */
export const splashDuration = 2000;

export class SplashState extends State<Splash> {
  /**
   * Handle of the pending timer; undefined before setup, once it has fired and after removal.
   */
  #timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    void this.startTime();
  }

  /** Starts the one-shot timer whose action is `route`; the completion delivers the timer. */
  startTime(): Promise<ReturnType<typeof setTimeout>> {
    // Call this once per setup: a second call while a timer is pending would overwrite the handle,
    // and `dispose` could then cancel only the newer timer.
    this.#timer = setTimeout(() => {
      // Forgotten before `route` runs, so a removal that follows finds undefined, which
      // `clearTimeout` ignores.
      this.#timer = undefined;
      this.route();
    }, splashDuration);
    // Resolves at once with the handle, so awaiting it does not wait the 2000 ms for `route`.
    return Promise.resolve(this.#timer);
  }

  /** Replaces the splash screen, the top of the stack, with the lesson menu. */
  route(): void {
    const { navigator } = this.screen;
    navigator.pushReplacement(() => new Index_page(navigator));
  }

  /** A splash screen that is gone is never replaced. */
  override dispose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  build(): unknown {
    return html`
      <main class="centre">
        <img
          class="logo"
          src=${assetUrl("assets/splash_screen/ic_logo.png")}
          alt=${msg("Keyglide logo")}
          @error=${hideMissingImage}
        />
        <h1>KEYGLIDE</h1>
        <div class="spinner" role="progressbar" aria-label=${msg("Loading")}></div>
      </main>
      <footer class="band">
        <img
          class="university"
          src=${assetUrl("assets/devloper_screen_images/VU_Logo.png")}
          alt=${msg("University logo")}
          @error=${hideMissingImage}
        />
        <img
          class="centre-logo"
          src=${assetUrl("assets/devloper_screen_images/ORVANTA.png")}
          alt=${msg("ORVANTA logo")}
          @error=${hideMissingImage}
        />
      </footer>
    `;
  }
}

/** The first screen: logo, name and spinner for two seconds, then the lesson menu. Taps do nothing. */
export class Splash extends StatefulScreen<SplashState> {
  constructor(readonly navigator: ScreenNavigator) {
    super();
    // The splash has nothing to focus: a Tab would take the focus out of the page, into the browser's
    // own controls, where the menu could not take it back. Tab waits for the menu instead.
    keysWhileOnTop(this, (event) => {
      if (event.key === "Tab") event.preventDefault();
    });
  }

  static override styles = css`
    :host {
      display: flex;
      flex-direction: column;
      background: var(--kg-slate);
      color: var(--kg-white);
      user-select: none;
      padding: env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px)
        env(safe-area-inset-left, 0px);
    }
    .centre {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      min-height: 0;
    }
    /* The box is reserved before the picture arrives, so the name and spinner never move. */
    .logo {
      width: min(40%, 30vh, 480px);
      aspect-ratio: 1;
      object-fit: contain;
    }
    h1 {
      margin: 0;
      font-size: 28px;
      font-weight: 700;
      letter-spacing: 0.08em;
    }
    .spinner {
      width: 36px;
      height: 36px;
      box-sizing: border-box;
      border: 4px solid var(--kg-deep-orange);
      border-right-color: transparent;
      border-radius: 50%;
      animation: spin 0.9s linear infinite;
    }
    @media (prefers-reduced-motion: reduce) {
      .spinner {
        animation: none;
      }
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    .band {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 12px 16px;
      border-radius: 16px;
      background: var(--kg-splash-band);
    }
    .band img {
      min-width: 0;
      object-fit: contain;
    }
    .university {
      flex: 2;
      height: 48px;
    }
    .centre-logo {
      flex: 1;
      height: 64px;
    }
  `;

  /**
   * Runs from a field initialiser of the base class, during `super()` and so before `navigator` is
   * assigned: the state may keep the screen but must not read its navigator in the constructor.
   */
  protected override createState(): SplashState {
    return new SplashState(this);
  }
}

// Must run before the first `new Splash`, since constructing an unregistered element throws.
customElements.define("kg-splash", Splash);

declare global {
  interface HTMLElementTagNameMap {
    "kg-splash": Splash;
  }
}
