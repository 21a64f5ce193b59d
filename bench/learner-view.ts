/**
 * The practice and the floor page as a learner sees them: right keys only, so both do comparable
 * work, each key-down (Shift too) at its own gap, long enough for the screen to settle, as a fast
 * typist's (80 to 160 ms, about 100 words a minute). Each round opens a fresh page of each kind and
 * records two traces over the same keys: one with screenshots, for key → first and settled screen,
 * and one without, for the CPU a key costs on every thread, since taking screenshots costs the
 * display compositor work of its own on every frame. Three rounds give the medians.
 */
import type { CDPSession, Page } from "@playwright/test";
import { jpegDiffer } from "./pictures";
import { playwrightKey, random, type Press } from "./presses";
import { keyDownTimes, keyScreens, screenshots } from "./screens";
import { median, spread, type Spread } from "./spread";
import { record } from "./trace";
import { allThreads, noThreadTime, threadRoles, threadTimes, type ThreadTimes } from "./thread-time";

export type PageKind = "practice" | "floor";
export const pageKinds: readonly PageKind[] = ["practice", "floor"];

export interface OpenedPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export interface LearnerViewOptions {
  readonly presses: readonly Press[];
  readonly rounds: number;
  /** Whether to trace the CPU a key costs too. */
  readonly cpu: boolean;
}

export interface ScreenFigures {
  first: Spread;
  settled: Spread;
  /** Keys after which the screen did not change before the next. */
  unchanged: number;
}

export interface PageRound {
  screens: ScreenFigures;
  /** Milliseconds of thread time a key-down costs, by thread. */
  cpuPerKey?: ThreadTimes;
}

/** The medians of the rounds' figures. */
export interface LearnerFigures {
  first: { p50: number; p99: number };
  settled: { p50: number; p99: number };
  cpuPerKey?: ThreadTimes;
  /** The median of the rounds' CPU a key on all threads together. */
  cpuAllThreads?: number;
}

export interface LearnerView {
  rounds: Record<PageKind, PageRound>[];
  medians: Record<PageKind, LearnerFigures>;
}

const sleep = (ms: number) => new Promise((settled) => setTimeout(settled, ms));

/** Each key-down, and the Shift before a capital, sent 80 to 160 ms after the last; returns the key-downs sent. */
async function typeAtGaps(page: Page, presses: readonly Press[]): Promise<number> {
  const gap = random(11);
  let due = performance.now();
  let keyDowns = 0;
  const keyDown = async (key: string) => {
    due += 80 + 80 * gap();
    await sleep(due - performance.now());
    await page.keyboard.down(key);
    keyDowns += 1;
  };
  for (const { key, shift } of presses) {
    if (shift) await keyDown("Shift");
    await keyDown(playwrightKey(key));
    await page.keyboard.up(playwrightKey(key));
    if (shift) await page.keyboard.up("Shift");
  }
  await sleep(300);
  return keyDowns;
}

const screenCategories = ["disabled-by-default-devtools.screenshot", "latencyInfo"];

async function pageRound(
  { page, cdp }: OpenedPage,
  presses: readonly Press[],
  cpu: boolean,
): Promise<PageRound> {
  await sleep(500);
  const traced = await record(cdp, screenCategories, async () => void (await typeAtGaps(page, presses)));
  const shots = screenshots(traced);
  const { keys, unchanged } = await keyScreens(
    keyDownTimes(traced),
    shots.map((shot) => shot.ms),
    jpegDiffer(shots.map((shot) => shot.jpeg)),
  );
  const screens = {
    first: spread(keys.map((key) => key.first)),
    settled: spread(keys.map((key) => key.settled)),
    unchanged,
  };
  if (!cpu) return { screens };
  let keyDowns = 0;
  const times = threadTimes(
    await record(cdp, ["toplevel"], async () => {
      keyDowns = await typeAtGaps(page, presses);
    }),
  );
  const cpuPerKey = noThreadTime();
  for (const role of threadRoles) cpuPerKey[role] = times[role] / Math.max(1, keyDowns);
  return { screens, cpuPerKey };
}

function medians(rounds: readonly PageRound[]): LearnerFigures {
  const of = (figure: (round: PageRound) => number) => median(rounds.map(figure));
  const figures: LearnerFigures = {
    first: { p50: of((r) => r.screens.first.p50), p99: of((r) => r.screens.first.p99) },
    settled: { p50: of((r) => r.screens.settled.p50), p99: of((r) => r.screens.settled.p99) },
  };
  if (rounds.every((r) => r.cpuPerKey)) {
    const cpuPerKey = noThreadTime();
    for (const role of threadRoles) cpuPerKey[role] = of((r) => r.cpuPerKey?.[role] ?? NaN);
    figures.cpuPerKey = cpuPerKey;
    figures.cpuAllThreads = of((r) => (r.cpuPerKey ? allThreads(r.cpuPerKey) : NaN));
  }
  return figures;
}

/** `rounds` rounds of the practice then the floor page, each opened fresh by `open`. */
export async function learnerView(
  open: (kind: PageKind) => Promise<OpenedPage>,
  { presses, rounds, cpu }: LearnerViewOptions,
): Promise<LearnerView> {
  const done: Record<PageKind, PageRound>[] = [];
  for (let i = 0; i < rounds; i++) {
    const round: Partial<Record<PageKind, PageRound>> = {};
    for (const kind of pageKinds) {
      const opened = await open(kind);
      try {
        round[kind] = await pageRound(opened, presses, cpu);
      } finally {
        await opened.close();
      }
    }
    done.push(round as Record<PageKind, PageRound>);
  }
  return {
    rounds: done,
    medians: {
      practice: medians(done.map((r) => r.practice)),
      floor: medians(done.map((r) => r.floor)),
    },
  };
}
