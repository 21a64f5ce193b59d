import { blue, blue200, green, grey, red, white } from "../../palette";
import { silentAudio } from "../../platform/audio";
import type { RawKeyEvent } from "../../platform/keyboard";
import type { DeviceOrientation } from "../../platform/orientation";
import type { StatusBarStyle } from "../../platform/status-bar";
import { usLayout, type KeyboardLayout } from "./keyboard-layout";
import { LayoutSetting } from "./layout-setting";
import type { PracticeServices, PracticeState } from "./practice-state";

/** Test helpers that print a practice as short strings, so expectations read like the screen. */

const colorCodes = new Map([
  [grey, "."],
  [blue, "b"],
  [green, "g"],
  [red, "r"],
]);

/** One letter per lesson character: "." grey, "b" blue, "g" green, "r" red. */
export function lineColors(state: PracticeState): string {
  return state.charColors.map((color) => colorCodes.get(color) ?? "?").join("");
}

/** Captions of the lit keys, top row first; the Shift keys are "left SHIFT" and "right SHIFT". */
export function litKeys(state: PracticeState): string[] {
  const lit: string[] = [];
  state.keyColors.forEach((row, r) =>
    row.forEach((color, slot) => {
      if (color !== white && color !== blue200) lit.push(`?${color.toString(16)}`);
      if (color !== blue200) return;
      const caption = state.keyLabels[r][slot];
      lit.push(caption === "SHIFT" ? `${slot === 0 ? "left" : "right"} SHIFT` : caption);
    }),
  );
  return lit;
}

/** What a rebuild of the screen does to the state: the refresh that comes before the layout. */
export function rebuild(state: PracticeState): void {
  state.duringRebuild(() => state.refreshOnBuild());
}

export function keyDown(label: string, shiftHeld = false): RawKeyEvent {
  return { kind: "keydown", label, shiftHeld };
}

export function keyUp(label: string, shiftHeld = false): RawKeyEvent {
  return { kind: "keyup", label, shiftHeld };
}

/**
 * Services that record what the practice asks of them: sounds started, orientations, status bars;
 * and a layout setting of their own, on `layout` (US unless given).
 */
export function fakeServices(layout: KeyboardLayout = usLayout) {
  const layouts = new LayoutSetting();
  if (layout !== usLayout) layouts.choose(layout);
  const sounds: string[] = [];
  const orientations: (readonly DeviceOrientation[])[] = [];
  const statusBars: StatusBarStyle[] = [];
  const services: PracticeServices = {
    audio: {
      ...silentAudio,
      createPlayer: () => ({ play: (prefix, file) => void sounds.push(prefix + file) }),
    },
    orientation: { setPreferredOrientations: (o) => void orientations.push([...o]) },
    statusBar: { requestStatusBarStyle: (style) => void statusBars.push(style) },
    layouts,
    lessonWords: () => Promise.resolve([]),
    randomSeed: () => 1,
  };
  return { services, sounds, orientations, statusBars };
}
