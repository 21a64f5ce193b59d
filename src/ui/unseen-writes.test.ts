// @vitest-environment happy-dom
import { html, render } from "lit";
import { describe, expect, it } from "vitest";
import { afterKey, unseenWritesDone } from "./unseen-writes";

const frame = () => new Promise(requestAnimationFrame);

describe("afterKey", () => {
  it("writes its first words at once and later ones in a task of their own, from the state of then", async () => {
    const host = document.createElement("div");
    let words = "first";
    let read = 0;
    // Rendering one template into one host keeps the same directive instance, so the second and
    // third calls count as later renders.
    const show = () =>
      render(
        html`<p>
          ${afterKey(() => {
            read += 1;
            return words;
          })}
        </p>`,
        host,
      );
    show();
    expect(host.textContent?.trim()).toBe("first");

    words = "second";
    show();
    words = "third";
    // The write queued by the previous call is still waiting, so this one queues no other; when it
    // runs, `words` is already "third", and "second" is never read.
    show();
    expect(host.textContent?.trim(), "in the task that asked").toBe("first");
    await unseenWritesDone();
    expect(host.textContent?.trim()).toBe("third");
    expect(read, "one read for the first render and one for both later ones").toBe(2);
  });

  it("writes nothing into a part that has left the page", async () => {
    const host = document.createElement("div");
    const show = (words: string) => render(html`${afterKey(() => words)}`, host);
    show("kept");
    // The write is queued while the part is still connected; it runs all the same, but finds
    // `isConnected` false and skips `setValue`.
    show("dropped").setConnected(false);
    await unseenWritesDone();
    await frame();
    expect(host.textContent).toBe("kept");
  });
});
