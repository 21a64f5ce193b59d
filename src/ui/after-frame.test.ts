// @vitest-environment happy-dom
import { html, render } from "lit";
import { describe, expect, it } from "vitest";
import { afterFrame, frameWritesDone } from "./after-frame";

/**
 * Resolves at the next animation frame.
 */
const frame = () => new Promise(requestAnimationFrame);

describe("afterFrame", () => {
  it("writes its first words at once and later ones in a task of their own, from the state of then", async () => {
    const host = document.createElement("div");
    let words = "first";
    // Counts calls of the content function, which shows whether waiting renders share one write.
    let read = 0;
    const show = () =>
      render(
        html`<p>
          ${afterFrame(() => {
            read += 1;
            return words;
          })}
        </p>`,
        host,
      );
    show();
    expect(host.textContent?.trim()).toBe("first");

    // Both renders fall before the frame, so the first queues a write and the second finds it
    // waiting. The content is read when that write runs, so "second" never reaches the page.
    words = "second";
    show();
    words = "third";
    show();
    expect(host.textContent?.trim(), "in the task that asked").toBe("first");
    await frameWritesDone();
    expect(host.textContent?.trim()).toBe("third");
    expect(read, "one read for the first render and one for both later ones").toBe(2);
  });

  it("writes nothing into a part that has left the page", async () => {
    const host = document.createElement("div");
    const show = (words: string) => render(html`${afterFrame(() => words)}`, host);
    show("kept");
    // The queued write still runs, but it checks isConnected first and leaves the old text alone.
    show("dropped").setConnected(false);
    await frameWritesDone();
    await frame();
    expect(host.textContent).toBe("kept");
  });
});
