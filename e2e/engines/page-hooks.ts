import { countSounds, keyFillPoints, lineCellBoxes, type ViewportBoxes, type ViewportPoints } from "../app";
import { readPracticeScreen, type PracticeScreenView } from "../practice-screen";

/** What the test server's hook script leaves on the page for the journey to read. */
export interface PageHooks {
  /** Uncaught errors, unhandled rejections and refused resources, in the order they happened. */
  readonly errors: string[];
  /** The elements matching the last selector, each selector searched in the shadow roots of the one before. */
  findAll(path: readonly string[]): Element[];
  /** What the practice on screen shows, read from its state in the page. */
  readPractice(): PracticeScreenView;
  /** Where a screenshot shows the practice's keys of `codes`; null for a key not placed yet. */
  keyPoints(codes: readonly string[]): ViewportPoints;
  /** Where a screenshot shows the practice's line cells of `indices`; null for an index past the line. */
  cellBoxes(indices: readonly number[]): ViewportBoxes;
}

declare global {
  interface Window {
    keyglideTest: PageHooks;
    soundsStarted: number;
  }
}

/**
 * Runs in the page before the app. WebDriver has no start-up scripts and no log events, so the page
 * collects its own errors; the shadow-piercing lookup lives here because evaluated functions travel as
 * source text and cannot share helpers of their own.
 */
function installPageHooks(
  readPractice: (practice: Element) => PracticeScreenView,
  fillPoints: (keyboard: Element, codes: readonly string[]) => ViewportPoints,
  cellBoxes: (practice: Element, indices: readonly number[]) => ViewportBoxes,
) {
  const errors: string[] = [];
  window.addEventListener("error", (event) => errors.push(event.message));
  window.addEventListener("unhandledrejection", (event) =>
    errors.push(`Unhandled rejection: ${event.reason}`),
  );
  document.addEventListener("securitypolicyviolation", (event) =>
    errors.push(`Refused by the page's policy: ${event.blockedURI} (${event.violatedDirective})`),
  );

  /** Every shadow root under `root`, nested ones too, with `root` itself first. */
  const scopesUnder = (root: Document | ShadowRoot | Element): (Document | ShadowRoot | Element)[] => {
    const scopes = [root];
    for (let i = 0; i < scopes.length; i++) {
      for (const element of scopes[i].querySelectorAll("*"))
        if (element.shadowRoot) scopes.push(element.shadowRoot);
    }
    return scopes;
  };

  const findAll = (path: readonly string[]): Element[] => {
    let found: (Document | Element)[] = [document];
    for (const selector of path) {
      found = found.flatMap((scope) =>
        scopesUnder(scope instanceof Element && scope.shadowRoot ? scope.shadowRoot : scope).flatMap(
          (root) => [...root.querySelectorAll(selector)],
        ),
      );
    }
    return [...new Set(found)].filter((element): element is Element => element instanceof Element);
  };

  const shownPractice = () => {
    const [practice] = findAll(["kg-level1"]);
    if (!practice) throw new Error("no practice on screen");
    return practice;
  };

  window.keyglideTest = {
    errors,
    findAll,
    readPractice: () => readPractice(shownPractice()),
    keyPoints: (codes) => {
      const keyboard = shownPractice().shadowRoot?.querySelector("kg-keyboard");
      if (!keyboard) throw new Error("no keyboard on screen");
      return fillPoints(keyboard, codes);
    },
    cellBoxes: (indices) => cellBoxes(shownPractice(), indices),
  };
}

/** The hook script the test server puts before the app's own script. */
export const pageHooksScript = `(${countSounds})();\n(${installPageHooks})(${readPracticeScreen}, ${keyFillPoints}, ${lineCellBoxes});\n`;
