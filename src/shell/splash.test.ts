import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigation } from "../navigation/navigation";
import { SplashState } from "./splash";

describe("SplashState", () => {
  let replace: ReturnType<typeof vi.spyOn>;
  const screen = { requestUpdate: () => {} } as unknown as ConstructorParameters<typeof SplashState>[0];

  beforeEach(() => {
    vi.useFakeTimers();
    replace = vi.spyOn(navigation, "pushReplacement").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("replaces itself with the lesson menu two seconds after setup, exactly once", () => {
    const state = new SplashState(screen);
    state.initState();
    vi.advanceTimersByTime(1999);
    expect(replace).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(replace).toHaveBeenCalledTimes(1);
    // Leaving after the replacement is harmless.
    state.dispose();
  });

  it("never replaces a splash screen that has gone before its two seconds", () => {
    const state = new SplashState(screen);
    state.initState();
    vi.advanceTimersByTime(1500);
    state.dispose();
    vi.advanceTimersByTime(60_000);
    expect(replace).not.toHaveBeenCalled();
  });
});
