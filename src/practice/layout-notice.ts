import { css, html, nothing, type TemplateResult } from "lit";
import { msg } from "@lit/localize";
import { focusRing } from "../ui/focus-ring";

/**
 * How long a layout notice stays. It comes up on a key in the middle of typing and the next key
 * follows within a second, so going at the next key would take it away before it was read, let alone
 * undone; ten seconds leave a screen reader the three or four it needs to say it, and the learner
 * time to press Ctrl+Z. The layout list under More options changes the layout at any time.
 */
export const layoutNoticeLifetime = 10_000;

/** How long a notice whose button took the switch back stays, for a screen reader to follow the focus off it. */
export const noticeStaysAfterUndo = 300;

/** The key that takes a switch back, as the notice shows it. */
export const undoKeyLabel = "Ctrl+Z";

/**
 * Ctrl+Z (⌘Z on Apple keyboards), by the character it types, which is where a learner's own keyboard
 * prints the Z. No lesson types it and the practice never judges a shortcut, so while the notice
 * offers Undo the key can be the notice's without taking a keystroke from the practice.
 */
export function isUndoShortcut(event: KeyboardEvent): boolean {
  return (
    event.ctrlKey !== event.metaKey && !event.altKey && !event.shiftKey && event.key.toLowerCase() === "z"
  );
}

/**
 * Enter or Space on the notice's own button, where a screen reader's reading mode may have put the
 * focus: the button acts on them, and the practice must not take them for typing.
 */
export function pressesNoticeButton(event: KeyboardEvent): boolean {
  if (event.key !== "Enter" && event.key !== " ") return false;
  const target = event.composedPath()[0];
  return target instanceof HTMLElement && target.matches(".notice button");
}

/** The notice: its words and, for a layout the keys switched to, the way back. */
export function layoutNotice(words: string, undo?: () => void): TemplateResult {
  return html`<p class="notice">
    <span>${words}</span>
    ${
      undo
        ? html`<button type="button" aria-keyshortcuts="Control+Z" @click=${undo}>
            ${msg("Undo")} <kbd>${undoKeyLabel}</kbd>
          </button>`
        : nothing
    }
  </p>`;
}

/**
 * The notice takes the title bar's place, in the same grid cell and no smaller than it: where its
 * words need more lines the header grows and pushes the practice down, so it never lies over the
 * figures, the line or the keyboard. The back arrow stays free.
 */
export const layoutNoticeStyles = css`
  header {
    display: grid;
    flex: none;
  }
  header > * {
    grid-area: 1 / 1;
  }
  .notice {
    z-index: 2;
    margin: calc(4px + env(safe-area-inset-top, 0px)) calc(8px + env(safe-area-inset-right, 0px)) 4px
      calc(60px + env(safe-area-inset-left, 0px));
    padding: 2px 8px;
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    justify-content: center;
    gap: 2px 12px;
    border: 2px solid var(--kg-blue);
    border-radius: 4px;
    background: var(--kg-white);
    color: var(--kg-black87);
    font:
      700 14px / 1.3 Roboto,
      system-ui,
      sans-serif;
    text-align: center;
    overflow-wrap: break-word;
  }
  /* Zoomed in on a narrow screen: smaller words and all the width beside the arrow, so fewer lines. */
  @media (max-width: 320px) {
    .notice {
      margin-inline: calc(52px + env(safe-area-inset-left, 0px)) calc(4px + env(safe-area-inset-right, 0px));
      padding-inline: 4px;
      font-size: 12px;
      line-height: 1.2;
    }
  }
  .notice button {
    min-height: 44px;
    min-width: 44px;
    padding: 0 10px;
    border: 2px solid var(--kg-blue);
    border-radius: 4px;
    background: var(--kg-white);
    color: var(--kg-blue);
    font: inherit;
  }
  .notice button:focus-visible {
    ${focusRing}
    outline-offset: 1px;
  }
  .notice kbd {
    font: inherit;
    font-weight: 400;
  }
`;
