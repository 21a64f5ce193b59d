// @vitest-environment happy-dom
import type { ReactiveController } from "lit";
import { describe, expect, it } from "vitest";
import { WhileOnTop } from "./while-on-top";

/**
 * Mutation observers report asynchronously, so a test has to let a timer turn pass before it reads
 * the log.
 */
const observed = () => new Promise((resolve) => setTimeout(resolve));

/** A screen in `root` with a `WhileOnTop` that logs its starts and stops; connected as Lit would. */
function screenWithLog(root: HTMLElement) {
  const log: string[] = [];
  const controllers: ReactiveController[] = [];
  const screen = Object.assign(document.createElement("div"), {
    // The `WhileOnTop` constructor registers itself through this, and a plain div has no such
    // method.
    addController: (controller: ReactiveController) => void controllers.push(controller),
  });
  new WhileOnTop(
    screen as never,
    () => log.push("start"),
    () => log.push("stop"),
  );
  root.append(screen);
  // Must follow the append: `hostConnected` watches the parent it finds at that moment, and its
  // first sync starts only a connected host.
  for (const controller of controllers) controller.hostConnected?.();
  return { screen, log };
}

describe("WhileOnTop", () => {
  it("stops as soon as a screen lands on its host, before the host is made inert, and starts again when it leaves", async () => {
    const root = document.createElement("div");
    document.body.append(root);
    const { screen, log } = screenWithLog(root);
    expect(log).toEqual(["start"]);

    const cover = document.createElement("div");
    root.append(cover);
    await observed();
    expect(log).toEqual(["start", "stop"]);
    // This triggers another sync, but the host already counts as covered, so `stop` isn't called
    // again.
    screen.inert = true;
    await observed();
    expect(log, "no second stop once inert").toEqual(["start", "stop"]);

    // Either change alone leaves the host covered or inert; only both together bring the single
    // new start.
    cover.remove();
    screen.inert = false;
    await observed();
    expect(log).toEqual(["start", "stop", "start"]);
  });
});
