/**
 * What each part of a keystroke's script costs, from a V8 CPU profile of a build whose functions
 * keep their names (`vite build --minify false`): the time of samples under each named function,
 * counted once per sample however deep it recurs. Sampling slows the page, so the parts are read as
 * shares of one another, not as times beside the other passes'.
 */
import type { CDPSession } from "@playwright/test";

/** The parts of a key's handling, each the functions whose samples are its. */
export const keystrokeParts = {
  "the key's handling (takeKey)": ["takeKey"],
  "of it the judging (handleKeyDown)": ["handleKeyDown"],
  "of it the announcement's words (keyAnnouncement)": ["keyAnnouncement"],
  "the practice's update (performUpdate)": ["performUpdate"],
  "of it refreshOnBuild": ["refreshOnBuild"],
  "of it the status bar request": ["requestStatusBarStyle"],
  "of it the template (whichView)": ["whichView"],
  "of which the screen-reader texts": ["forScreenReaders", "spokenLine"],
  "of which the figures": ["labelled", "getExpanded"],
  "of which the line's cells": ["getSplitValue"],
  "of which the hands": ["handPicture"],
  "of it Lit comparing the bindings and writing the changed ones": ["_$AI"],
  "the keyboard's drawing (KeyboardView)": ["#draw"],
  "the spoken words, written after the key's frame (writeDue)": ["writeDue"],
} as const;

export type PartTimes = Record<keyof typeof keystrokeParts, number>;

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string };
  readonly children?: readonly number[];
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Profiles `work` and returns the milliseconds of each part per key-down. */
export async function partsPerKey(cdp: CDPSession, work: () => Promise<number>): Promise<PartTimes> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  const keydowns = await work();
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  await cdp.send("Profiler.disable");

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const totals = new Map<string, number>();
  profile.samples.forEach((sample, i) => {
    // A sample's time is the gap to the next one.
    const micros = profile.timeDeltas[i + 1] ?? 0;
    const onStack = new Set<string>();
    for (let id: number | undefined = sample; id !== undefined; id = parentOf.get(id))
      onStack.add(byId.get(id)?.callFrame.functionName ?? "");
    for (const [part, names] of Object.entries(keystrokeParts))
      if (names.some((name) => onStack.has(name))) totals.set(part, (totals.get(part) ?? 0) + micros);
  });
  const perKey = (part: string) => Math.round((totals.get(part) ?? 0) / Math.max(1, keydowns)) / 1000;
  return Object.fromEntries(Object.keys(keystrokeParts).map((part) => [part, perKey(part)])) as PartTimes;
}
