/* global KeyboardEvent, requestAnimationFrame, addEventListener, performance, MessageChannel, AudioBufferSourceNode, OscillatorNode */
// The benchmark's probe, installed in every page it drives before the page's own scripts.
// Per key-down it records two figures, in milliseconds:
//  - frame: from the event's time stamp to the end of the next frame (a requestAnimationFrame
//    callback posts a message, which runs once that frame's style, layout and paint are done);
//  - work: from the first listener to the end of the key's handling on the main thread: the
//    handlers, the Lit update of the practice screen (when there is one) and a forced style and
//    layout pass; `update` is the same without the style and layout.
(() => {
  const frames = [];
  const work = [];
  const update = [];
  let finished = 0;
  let waiters = [];
  let began = 0;
  let sounds = 0;
  const bench = {
    recording: true,
    frames,
    work,
    update,
    get sounds() {
      return sounds;
    },
    /** Resolves once `count` key-downs have had their next frame. */
    waitFor(count) {
      if (finished >= count) return Promise.resolve(finished);
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    reset() {
      frames.length = 0;
      work.length = 0;
      update.length = 0;
      finished = 0;
    },
    /** Dispatches keys at the focused element, `perFrame` at a time, a frame apart. */
    async typeKeys(presses, perFrame) {
      const send = (type, key, code, shiftKey) => {
        let target = document.activeElement;
        while (target && target.shadowRoot && target.shadowRoot.activeElement)
          target = target.shadowRoot.activeElement;
        (target || document.body).dispatchEvent(
          new KeyboardEvent(type, { key, code, shiftKey, bubbles: true, composed: true, cancelable: true }),
        );
      };
      for (let i = 0; i < presses.length; i += perFrame) {
        for (const { key, shift } of presses.slice(i, i + perFrame)) {
          const code = key === " " ? "Space" : "Key" + key.toUpperCase();
          if (shift) send("keydown", "Shift", "ShiftLeft", true);
          send("keydown", key, code, shift);
          send("keyup", key, code, shift);
          if (shift) send("keyup", "Shift", "ShiftLeft", false);
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    /** Opens each lesson of the menu in turn with its tile, types a key, and leaves with the title bar's Back. */
    async openAndClose(count) {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < count; i++) {
        const tiles = document.querySelector("kg-index-page").shadowRoot.querySelectorAll(".tile");
        tiles[i % tiles.length].click();
        const practice = document.querySelector("kg-level1");
        await practice.updateComplete;
        const target = practice.shadowRoot.querySelector(".focus-target");
        target.dispatchEvent(new KeyboardEvent("keydown", { key: "x", bubbles: true, composed: true }));
        await practice.updateComplete;
        await frame();
        practice.shadowRoot.querySelector("kg-title-bar").shadowRoot.querySelector("button").click();
        await frame();
      }
      return document.querySelectorAll("kg-level1").length;
    },
  };
  Object.defineProperty(window, "__bench", { value: bench });

  addEventListener(
    "keydown",
    (event) => {
      if (!bench.recording) return;
      began = performance.now();
      // Synthetic and CDP events carry a time stamp on the same clock; fall back if one does not.
      const start = Math.abs(began - event.timeStamp) < 1000 ? Math.min(began, event.timeStamp) : began;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          frames.push(performance.now() - start);
          finished += 1;
          waiters = waiters.filter((w) => (finished >= w.count ? (w.resolve(finished), false) : true));
        };
        channel.port2.postMessage(0);
      });
    },
    { capture: true },
  );
  addEventListener("keydown", () => {
    if (!bench.recording) return;
    const from = began;
    const screen = document.querySelector("kg-level1");
    Promise.resolve(screen ? screen.updateComplete : undefined).then(() => {
      update.push(performance.now() - from);
      void document.body.offsetHeight;
      work.push(performance.now() - from);
    });
  });

  // Counts the sounds started, so the figures can say how many keys made a sound.
  if (typeof AudioBufferSourceNode === "function") {
    for (const node of [AudioBufferSourceNode, OscillatorNode]) {
      const start = node.prototype.start;
      node.prototype.start = function (...args) {
        sounds += 1;
        return start.apply(this, args);
      };
    }
  }
})();
