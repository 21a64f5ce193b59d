/**
 * `npm run bench`: builds the app, serves it and a bare comparison page on 127.0.0.1, drives the
 * Chromium on PATH and prints the figures (also written to bench/results/latest.json). Nothing here
 * passes or fails: it measures.
 */
import { execFileSync } from "node:child_process";
import { readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from "node:fs";
import { cpus, totalmem } from "node:os";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { startStaticServer, type StaticServer } from "../e2e/static-server";
import { lessonCatalogue, type Lesson } from "../src/practice/model/lesson-catalogue";
import { learnerBudgets, type Verdict } from "./budgets";
import { learnerView, type LearnerView, type OpenedPage, type PageKind } from "./learner-view";
import { keystrokeParts, partsPerKey, type PartTimes } from "./parts";
import { playwrightKey, pressesFor, random, type Press } from "./presses";
import { spread, type Spread } from "./spread";
import { slowMachine } from "./slow-machine";
import { threadRoles } from "./thread-time";
import { traced, type Phases } from "./trace";

const root = resolve(import.meta.dirname, "..");
/** The build the bench serves; KEYGLIDE_BENCH_BUILD names a folder of its own for a run beside another. */
const dist = resolve(root, process.env.KEYGLIDE_BENCH_BUILD ?? "dist");
/** The same build with its functions' names kept, for the profile of a key's parts. */
const namedDist = `${dist}-named`;
const benchDir = import.meta.dirname;
const quick = process.argv.includes("--quick");
const keyPresses = quick ? 300 : 500;
/** Keys at a learner's pace take longer to send, so that pass has fewer. */
const pacedKeyPresses = quick ? 150 : 250;
/** Fewer keys are traced: a trace is large, and tracing slows the page, so it gets its own pass. */
const tracedKeyPresses = quick ? 100 : 200;
/** Right keys for the screenshots' passes, in each of `learnerRounds` rounds on each page. */
const learnerKeyPresses = quick ? 30 : 100;
const learnerRounds = quick ? 1 : 3;
/** The cores of the slow machine, shared by the whole browser and a busy loop. */
const slowCores = 1;
/** A phone-class main thread, beside this machine's own. */
const cpuThrottles = [1, 4];
const memoryKeystrokes = quick ? 2000 : 20_000;
const screens = quick ? 20 : 200;
const lesson = lessonCatalogue.find(({ title }) => title === "Home Row & shift") as Lesson;
const { title: lessonTitle, line: lessonLine } = lesson;
const viewport = { width: 412, height: 915 };

// ---------------------------------------------------------------- serving

/** The production build, plus the bare page at /bench-bare.html. */
function serve(build = dist): Promise<StaticServer> {
  return startStaticServer(build, {
    answer: (path) => (path === "bench-bare.html" ? readFileSync(join(benchDir, "bare.html")) : undefined),
  });
}

// ---------------------------------------------------------------- figures

// ---------------------------------------------------------------- keys

// ---------------------------------------------------------------- driving

const probe = readFileSync(join(benchDir, "probe.js"), "utf8");

async function newPage(browser: Browser, withProbe = true): Promise<{ page: Page; cdp: CDPSession }> {
  // Service workers are kept out, so the figures are the app's alone; animations are off on every page.
  const context = await browser.newContext({ viewport, serviceWorkers: "block", reducedMotion: "reduce" });
  if (withProbe) await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    // The browser asks for a favicon the app does not have.
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico"))
      errors.push(`${message.text()} ${message.location().url}`);
  });
  page.on("close", () => {
    if (errors.length) console.warn(`page errors: ${errors.slice(0, 5).join(" | ")}`);
  });
  return { page, cdp: await context.newCDPSession(page) };
}

/**
 * Opened from the keyboard, as the learner it is for opens it: a pointer left resting over the page
 * would make Chromium hit-test it anew after every layout, a cost the bare page, never pointed at,
 * does not pay.
 */
async function openPractice(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByRole("button", { name: lessonTitle, exact: true }).focus({ timeout: 10_000 });
  await page.keyboard.press("Enter");
  await page.locator("kg-level1 .focus-target").waitFor();
  // A boolean, not the element: a returned handle would keep the screen alive after it closes.
  await page.waitForFunction(() => document.querySelector("kg-level1")?.shadowRoot?.activeElement != null);
}

/**
 * How the keys are sent. "afterFrame": each key-down as soon as the last one's frame is drawn, the
 * figures of every earlier run. "learnerGaps": key-downs 30 to 80 ms apart (seeded), as a learner
 * types, so that a key lands anywhere in a frame and none waits for the last one's.
 */
type Pacing = "afterFrame" | "learnerGaps";

/** One frame at 60 Hz: a key whose frame takes longer shows a frame late. */
const frameBudget = 1000 / 60;

interface Typed {
  frame: Spread;
  work: Spread;
  update: Spread;
  /** The share of key-downs whose next frame came later than one 60 Hz frame. */
  overFrame: number;
  sounds: number;
}

const sleep = (ms: number) => new Promise((settled) => setTimeout(settled, ms));

/** Real key presses through the DevTools protocol, one at a time, paced as `pacing` says. */
async function typeAndMeasure(page: Page, presses: Press[], pacing: Pacing = "afterFrame"): Promise<Typed> {
  await page.evaluate("window.__bench.reset()");
  const soundsBefore = (await page.evaluate("window.__bench.sounds")) as number;
  const gap = random(7);
  let due = performance.now();
  let keydowns = 0;
  const keyDown = async (key: string) => {
    if (pacing === "learnerGaps") {
      due += 30 + 50 * gap();
      await sleep(due - performance.now());
    }
    await page.keyboard.down(key);
    keydowns += 1;
    if (pacing === "afterFrame") await page.evaluate(`window.__bench.waitFor(${keydowns})`);
  };
  for (const { key, shift } of presses) {
    if (shift) await keyDown("Shift");
    await keyDown(playwrightKey(key));
    await page.keyboard.up(playwrightKey(key));
    if (shift) await page.keyboard.up("Shift");
  }
  await page.evaluate(`window.__bench.waitFor(${keydowns})`);
  const { frames, work, update, sounds } = (await page.evaluate(
    "({ frames: __bench.frames, work: __bench.work, update: __bench.update, sounds: __bench.sounds })",
  )) as { frames: number[]; work: number[]; update: number[]; sounds: number };
  return {
    frame: spread(frames),
    work: spread(work),
    update: spread(update),
    overFrame: frames.filter((ms) => ms > frameBudget).length / Math.max(1, frames.length),
    sounds: sounds - soundsBefore,
  };
}

interface Counters {
  heapKB: number;
  nodes: number;
  listeners: number;
  documents: number;
  /** The compositor's layers. */
  layers: number;
  /**
   * What rastering every layer that draws content whole would take, at 4 bytes a device pixel: an
   * upper bound of the layers' raster memory, for tiles of one solid colour are not rastered.
   */
  layerRasterMB: number;
}

/** The compositor's layers as the DevTools layer tree reports them on its next change. */
async function compositorLayers(
  cdp: CDPSession,
  page: Page,
): Promise<Pick<Counters, "layers" | "layerRasterMB">> {
  // The tree is reported only when the page's layers are worked out anew, which a change of paint
  // alone no longer brings about: a passing opacity, drawn and then undone, does, and the tree
  // reported is the page's own.
  await page.evaluate("document.body.style.opacity = '0.999'");
  await page.evaluate("new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))");
  const reported = new Promise<{ width: number; height: number; drawsContent: boolean }[]>((resolve) =>
    cdp.once("LayerTree.layerTreeDidChange", (event) => resolve(event.layers ?? [])),
  );
  await cdp.send("LayerTree.enable");
  await page.evaluate("document.body.style.opacity = ''");
  const layers = await reported;
  await cdp.send("LayerTree.disable");
  const scale = (await page.evaluate("devicePixelRatio")) as number;
  const pixels = layers.filter((layer) => layer.drawsContent).reduce((sum, l) => sum + l.width * l.height, 0);
  return { layers: layers.length, layerRasterMB: Math.round((pixels * scale * scale * 4) / 1e5) / 10 };
}

async function counters(cdp: CDPSession, page: Page): Promise<Counters> {
  // Blink frees DOM nodes when it sweeps, after the collection: give each collection time to finish.
  for (let i = 0; i < 3; i++) {
    await new Promise((settled) => setTimeout(settled, 300));
    await cdp.send("HeapProfiler.collectGarbage");
  }
  await new Promise((settled) => setTimeout(settled, 300));
  const heap = await cdp.send("Runtime.getHeapUsage");
  const dom = await cdp.send("Memory.getDOMCounters");
  return {
    heapKB: Math.round(heap.usedSize / 1024),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    ...(await compositorLayers(cdp, page)),
  };
}

/** The wall and thread time of the tasks that dispatched a pass's key-downs. */
interface KeyDownTaskTimes {
  wall: Spread;
  thread: Spread;
}

/** The rendering phases of a traced pass, per key-down, and the tasks that dispatched its key-downs. */
async function tracedPass(
  page: Page,
  cdp: CDPSession,
  presses: Press[],
): Promise<{ perKey: Phases; keyDownTask: KeyDownTaskTimes }> {
  let keydowns = 0;
  const { phases, keyDownTasks } = await traced(cdp, async () => {
    keydowns = (await typeAndMeasure(page, presses)).frame.n;
  });
  const round = (x: number) => Math.round((x / keydowns) * 1000) / 1000;
  return {
    perKey: {
      style: round(phases.style),
      layout: round(phases.layout),
      paint: round(phases.paint),
      raster: round(phases.raster),
    },
    keyDownTask: {
      wall: spread(keyDownTasks.map((task) => task.wall)),
      thread: spread(keyDownTasks.map((task) => task.thread)),
    },
  };
}

interface Keystrokes extends Typed {
  learnerGaps: Typed;
  perKey: Phases;
  keyDownTask: KeyDownTaskTimes;
}

/**
 * Latency and main-thread work over `presses`, each sent after the last one's frame, then over
 * `pacedPresses` at a learner's gaps, then a traced pass over `tracedPresses`, at a CPU throttle.
 */
async function keystrokes(
  page: Page,
  cdp: CDPSession,
  { presses, pacedPresses, tracedPresses }: Record<"presses" | "pacedPresses" | "tracedPresses", Press[]>,
  throttle: number,
): Promise<Keystrokes> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const measured = await typeAndMeasure(page, presses);
  const learnerGaps = await typeAndMeasure(page, pacedPresses, "learnerGaps");
  return { ...measured, learnerGaps, ...(await tracedPass(page, cdp, tracedPresses)) };
}

// ---------------------------------------------------------------- the run

function shipped(): { js: number; jsGzip: number; css: number; cssGzip: number; files: string[] } {
  const totals = { js: 0, jsGzip: 0, css: 0, cssGzip: 0, files: [] as string[] };
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|css)$/.test(name)) {
        const data = readFileSync(path);
        const gzip = gzipSync(data, { level: 9 }).length;
        const kind = name.endsWith(".js") ? "js" : "css";
        totals[kind] += data.length;
        totals[`${kind}Gzip`] += gzip;
        totals.files.push(`${relative(dist, path)} ${data.length} B, ${gzip} B gzip`);
      }
    }
  };
  walk(dist);
  return totals;
}

async function firstPaint(browser: Browser, base: string): Promise<Spread> {
  const times: number[] = [];
  for (let i = 0; i < (quick ? 3 : 9); i++) {
    const { page } = await newPage(browser);
    await page.goto(base);
    // Functions, not strings: the page's policy refuses code made from strings.
    await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
    times.push(
      (await page.evaluate("performance.getEntriesByName('first-contentful-paint')[0].startTime")) as number,
    );
    await page.context().close();
  }
  return spread(times);
}

/** Opens fresh pages of each kind for the learner's view, without the probe, which would add work to both. */
function learnerPages(browser: Browser, base: string): (kind: PageKind) => Promise<OpenedPage> {
  return async (kind) => {
    const { page, cdp } = await newPage(browser, false);
    if (kind === "practice") await openPractice(page, base);
    else await page.goto(`${base}bench-bare.html`);
    return { page, cdp, close: () => page.context().close() };
  };
}

/** The learner's view again, with the whole browser on the slow machine's cores beside a busy loop. */
async function onSlowMachine(base: string, presses: Press[]): Promise<{ cores: string; view: LearnerView }> {
  const slow = slowMachine(chromiumPath(), slowCores);
  try {
    const browser = await chromium.launch({ executablePath: slow.chromium, args: chromiumArgs });
    try {
      // Bounded, should the bench be killed before it stops the loop.
      slow.spin(quick ? 120 : 600);
      const view = await learnerView(learnerPages(browser, base), {
        presses,
        rounds: learnerRounds,
        cpu: false,
      });
      return { cores: slow.cores, view };
    } finally {
      await browser.close();
    }
  } finally {
    slow.close();
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  const progress = (step: string) =>
    console.error(`[${Math.round((performance.now() - started) / 1000)} s] ${step}`);
  if (!process.argv.includes("--no-build")) {
    execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir"], {
      cwd: root,
      stdio: "inherit",
    });
    execFileSync("npx", ["vite", "build", "--outDir", namedDist, "--emptyOutDir", "--minify", "false"], {
      cwd: root,
      stdio: "ignore",
    });
  }
  const server = await serve();
  const base = server.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    console.log(`Chromium ${browser.version()}, ${cpus().length} × ${cpus()[0]?.model ?? "CPU"}`);
    const passes = {
      presses: pressesFor(lessonLine, keyPresses, 0.3, 1),
      pacedPresses: pressesFor(lessonLine, pacedKeyPresses, 0.3, 4),
      tracedPresses: pressesFor(lessonLine, tracedKeyPresses, 0.3, 3),
    };

    progress("the probe's keystroke passes");
    // Keystroke latency, main-thread work and rendering phases: the practice, then the bare page
    // with the same keys, at each CPU throttle, each on a fresh page.
    const keystroke: KeystrokePass[] = [];
    for (const cpuThrottle of cpuThrottles) {
      const practice = await newPage(browser);
      await openPractice(practice.page, base);
      const onPractice = await keystrokes(practice.page, practice.cdp, passes, cpuThrottle);
      await practice.page.context().close();
      const bare = await newPage(browser);
      await bare.page.goto(`${base}bench-bare.html`);
      const onBare = await keystrokes(bare.page, bare.cdp, passes, cpuThrottle);
      await bare.page.context().close();
      keystroke.push({
        cpuThrottle,
        frame: { practice: onPractice.frame, bare: onBare.frame },
        work: { practice: onPractice.work, bare: onBare.work },
        update: { practice: onPractice.update, bare: onBare.update },
        overFrame: { practice: onPractice.overFrame, bare: onBare.overFrame },
        learnerGaps: {
          frame: { practice: onPractice.learnerGaps.frame, bare: onBare.learnerGaps.frame },
          work: { practice: onPractice.learnerGaps.work, bare: onBare.learnerGaps.work },
          update: { practice: onPractice.learnerGaps.update, bare: onBare.learnerGaps.update },
          overFrame: { practice: onPractice.learnerGaps.overFrame, bare: onBare.learnerGaps.overFrame },
        },
        perKey: { practice: onPractice.perKey, bare: onBare.perKey },
        keyDownTask: { practice: onPractice.keyDownTask, bare: onBare.keyDownTask },
        soundsStarted: onPractice.sounds,
      });
    }

    progress("the parts of a key's script");
    // The parts of a key's script, profiled on the build that keeps its names, at a learner's gaps.
    const namedServer = await serve(namedDist);
    const parts: { cpuThrottle: number; perKey: PartTimes }[] = [];
    try {
      for (const cpuThrottle of cpuThrottles) {
        const { page, cdp } = await newPage(browser);
        await openPractice(page, namedServer.url);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottle });
        const perKey = await partsPerKey(
          cdp,
          async () => (await typeAndMeasure(page, passes.pacedPresses, "learnerGaps")).frame.n,
        );
        parts.push({ cpuThrottle, perKey });
        await page.context().close();
      }
    } finally {
      await namedServer.close();
    }

    progress("the learner's view");
    // The learner's view: key → first and settled screen from the trace's screenshots, and the CPU a
    // key costs on every thread, at this machine's speed, then on a slow machine for every thread.
    const learnerPresses = pressesFor(lessonLine, learnerKeyPresses, 0, 5);
    const normalView = await learnerView(learnerPages(browser, base), {
      presses: learnerPresses,
      rounds: learnerRounds,
      cpu: true,
    });
    progress("the learner's view on the slow machine");
    const slow = await onSlowMachine(base, learnerPresses);
    const learner = {
      normal: normalView,
      slowMachine: slow,
      budgets: learnerBudgets(normalView.medians, slow.view.medians),
    };

    const bytes = shipped();
    const fcp = await firstPaint(browser, base);

    progress("memory");
    // Memory: a practice before and after many keys (half wrong), then the menu before and after many
    // screens. Each is done twice: what the second round adds is the growth that would go on.
    const { page, cdp } = await newPage(browser);
    await openPractice(page, base);
    await page.evaluate("window.__bench.recording = false");
    const practiceStart = await counters(cdp, page);
    const soundsBefore = (await page.evaluate("window.__bench.sounds")) as number;
    const memoryPresses = pressesFor(lessonLine, memoryKeystrokes, 0.5, 2);
    const typeAll = async () => {
      for (let i = 0; i < memoryPresses.length; i += 2000) {
        await page.evaluate(
          `window.__bench.typeKeys(${JSON.stringify(memoryPresses.slice(i, i + 2000))}, 20)`,
        );
      }
      await page.waitForTimeout(1500); // lets the last sounds end and release their nodes
    };
    await typeAll();
    const practiceAfterKeys = await counters(cdp, page);
    const soundsStarted = ((await page.evaluate("window.__bench.sounds")) as number) - soundsBefore;
    const typed = (await page.evaluate(
      "(() => { const s = document.querySelector('kg-level1').state; return [s.correctCount, s.wrongCount]; })()",
    )) as [number, number];
    await typeAll();
    const practiceAfterKeys2 = await counters(cdp, page);

    await page.locator("kg-level1 kg-title-bar").getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: lessonTitle, exact: true }).waitFor();
    // The browser holds on to the element under the pointer (here the closed practice's Back button)
    // until the pointer moves: move it, so the count shows what the app itself keeps.
    await page.mouse.move(1, 1);
    const menuStart = await counters(cdp, page);
    const left = await page.evaluate(`window.__bench.openAndClose(${screens})`);
    if (left !== 0) throw new Error(`${String(left)} practice screens were left open`);
    const menuAfterScreens = await counters(cdp, page);
    await page.evaluate(`window.__bench.openAndClose(${screens})`);
    const menuAfterScreens2 = await counters(cdp, page);
    await page.context().close();

    const results = {
      date: new Date().toISOString(),
      machine: {
        chromium: browser.version(),
        cpus: cpus().length,
        cpu: cpus()[0]?.model,
        memoryGB: Math.round(totalmem() / 2 ** 30),
      },
      setup: {
        viewport,
        lesson: lessonTitle,
        keyPresses,
        pacedKeyPresses,
        tracedKeyPresses,
        learnerKeyPresses,
        learnerRounds,
        wrongShare: 0.3,
        memoryKeystrokes,
        screens,
        quick,
      },
      learner,
      keystroke,
      parts,
      startUp: { ...bytes, firstContentfulPaint: fcp },
      memory: {
        practiceStart,
        practiceAfterKeys,
        practiceAfterKeys2,
        menuStart,
        menuAfterScreens,
        menuAfterScreens2,
        keystrokes: memoryPresses.length,
        counted: { correct: typed[0], wrong: typed[1] },
        soundsStarted,
      },
    };
    const seconds = Math.round((performance.now() - started) / 1000);
    report({ ...results, seconds });
    // A quick run is a smoke test of the benchmark itself; only the latest full run is kept.
    if (!quick) {
      mkdirSync(join(benchDir, "results"), { recursive: true });
      writeFileSync(
        join(benchDir, "results", "latest.json"),
        JSON.stringify({ ...results, seconds }, null, 2) + "\n",
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

type OnEach<T> = Record<"practice" | "bare", T>;

interface PacedFigures {
  frame: OnEach<Spread>;
  work: OnEach<Spread>;
  update: OnEach<Spread>;
  overFrame: OnEach<number>;
}

/** The figures of keys sent after each frame at the top level, as earlier runs kept them. */
interface KeystrokePass extends PacedFigures {
  cpuThrottle: number;
  learnerGaps: PacedFigures;
  perKey: OnEach<Phases>;
  keyDownTask: OnEach<KeyDownTaskTimes>;
  soundsStarted: number;
}

type Results = {
  seconds: number;
  learner: {
    normal: LearnerView;
    slowMachine: { cores: string; view: LearnerView };
    budgets: Verdict[];
  };
  setup: { keyPresses: number; pacedKeyPresses: number; tracedKeyPresses: number; learnerRounds: number };
  keystroke: KeystrokePass[];
  parts: { cpuThrottle: number; perKey: PartTimes }[];
  startUp: ReturnType<typeof shipped> & { firstContentfulPaint: Spread };
  memory: Record<
    | "practiceStart"
    | "practiceAfterKeys"
    | "practiceAfterKeys2"
    | "menuStart"
    | "menuAfterScreens"
    | "menuAfterScreens2",
    Counters
  > & {
    keystrokes: number;
    counted: { correct: number; wrong: number };
    soundsStarted: number;
  };
};

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const print = (row: string[]) =>
    console.log(
      `| ${row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(" | ")} |`,
    );
  print(rows[0]);
  console.log(`|${widths.map((w, i) => (i ? "-".repeat(w + 1) + ":" : "-".repeat(w + 2))).join("|")}|`);
  rows.slice(1).forEach(print);
}

const ms = (x: number) => x.toFixed(2);
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : "–");

/** The learner's view first: the figures the budgets are set on. */
function reportLearner({ normal, slowMachine: slow, budgets }: Results["learner"], rounds: number): void {
  const screenRows: string[][] = [["key → screen, from screenshots (ms)", "practice", "floor", "ratio"]];
  for (const [machine, view] of [
    ["", normal],
    [`slow machine (${slow.cores.split(",").length} core + busy loop), `, slow.view],
  ] as const) {
    const { practice, floor } = view.medians;
    for (const screen of ["first", "settled"] as const)
      for (const q of ["p50", "p99"] as const)
        screenRows.push([
          `${machine}${screen} ${q}`,
          ms(practice[screen][q]),
          ms(floor[screen][q]),
          ratio(practice[screen][q], floor[screen][q]),
        ]);
  }
  console.log();
  printTable(screenRows);
  const unchanged = (view: LearnerView) =>
    view.rounds
      .map((round) => `${round.practice.screens.unchanged}/${round.floor.screens.unchanged}`)
      .join(", ");
  console.log(
    `\nMedians of ${rounds} rounds; keys that changed nothing before the next, practice/floor by round: ${unchanged(normal)}; slow machine: ${unchanged(slow.view)}.`,
  );

  const { practice, floor } = normal.medians;
  if (practice.cpuPerKey && floor.cpuPerKey) {
    const cpuRows: string[][] = [["CPU a key-down, thread time (ms)", "practice", "floor", "ratio"]];
    for (const role of threadRoles)
      cpuRows.push([
        role,
        ms(practice.cpuPerKey[role]),
        ms(floor.cpuPerKey[role]),
        ratio(practice.cpuPerKey[role], floor.cpuPerKey[role]),
      ]);
    const [p, f] = [practice.cpuAllThreads ?? NaN, floor.cpuAllThreads ?? NaN];
    cpuRows.push(["all threads", ms(p), ms(f), ratio(p, f)]);
    console.log();
    printTable(cpuRows);
  }

  const budgetRows: string[][] = [["budget", "practice", "floor", "ratio", "at most", ""]];
  for (const v of budgets)
    budgetRows.push([
      v.budget,
      ms(v.practice),
      ms(v.floor),
      ratio(v.practice, v.floor),
      `${v.limit}×`,
      v.met ? "met" : "missed",
    ]);
  console.log();
  printTable(budgetRows);
}

function report(r: Results): void {
  reportLearner(r.learner, r.setup.learnerRounds);
  const rows: string[][] = [["figure", "p50", "p95", "p99", "max", "n"]];
  const line = (name: string, s: Spread) =>
    rows.push([name, ms(s.p50), ms(s.p95), ms(s.p99), ms(s.max), String(s.n)]);
  const compared = (name: string, { practice, bare }: { practice: Spread; bare: Spread }) => {
    line(`${name}, practice (ms)`, practice);
    line(`${name}, bare page (ms)`, bare);
    const quantiles = ["p50", "p95", "p99"] as const;
    rows.push(["  ratio", ...quantiles.map((q) => ratio(practice[q], bare[q])), "", ""]);
  };
  const late: string[][] = [["keys whose frame took over 16.7 ms", "practice", "bare page", "ratio"]];
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  for (const pass of r.keystroke) {
    for (const [pacing, figures] of [
      ["after each frame", pass],
      ["at a learner's gaps", pass.learnerGaps],
    ] as const) {
      const cpu = `${pass.cpuThrottle === 1 ? "" : `, ${pass.cpuThrottle}× CPU`}, ${pacing}`;
      compared(`key → next frame${cpu}`, figures.frame);
      compared(`main-thread work per key${cpu}`, figures.work);
      line(`  of it handlers and Lit update, practice${cpu} (ms)`, figures.update.practice);
      const { practice, bare } = figures.overFrame;
      late.push([cpu.slice(2), percent(practice), percent(bare), ratio(practice, bare)]);
    }
  }
  line("first contentful paint, splash (ms)", r.startUp.firstContentfulPaint);
  console.log();
  printTable(rows);
  console.log();
  printTable(late);
  console.log(
    `\n${r.setup.keyPresses} key presses after each frame and ${r.setup.pacedKeyPresses} at 30 to 80 ms gaps on each page at each CPU rate; ${r.keystroke.map((p) => p.soundsStarted).join(" and ")} error sounds started on the practice in the first.`,
  );

  const phases = ["style", "layout", "paint", "raster"] as const;
  const perKey: string[][] = [["per key-down, from a trace (ms)", ...phases, "paint + raster"]];
  for (const pass of r.keystroke) {
    const cpu = pass.cpuThrottle === 1 ? "" : `, ${pass.cpuThrottle}× CPU`;
    const of = (p: Phases) => [...phases.map((phase) => ms(p[phase])), ms(p.paint + p.raster)];
    perKey.push([`practice${cpu}`, ...of(pass.perKey.practice)]);
    perKey.push([`bare page${cpu}`, ...of(pass.perKey.bare)]);
    const { practice, bare } = pass.perKey;
    perKey.push([
      "  ratio",
      ...phases.map((phase) => ratio(practice[phase], bare[phase])),
      ratio(practice.paint + practice.raster, bare.paint + bare.raster),
    ]);
  }
  console.log();
  printTable(perKey);
  console.log(`\n${r.setup.tracedKeyPresses} key presses traced on each page at each CPU rate.`);

  const taskRows: string[][] = [
    [
      "a key-down's task on the main thread, traced (ms)",
      "wall p50",
      "wall p99",
      "running p50",
      "running p99",
    ],
  ];
  for (const pass of r.keystroke) {
    const cpu = pass.cpuThrottle === 1 ? "" : `, ${pass.cpuThrottle}× CPU`;
    for (const [page, name] of [
      ["practice", "practice"],
      ["bare", "bare page"],
    ] as const) {
      const { wall, thread } = pass.keyDownTask[page];
      taskRows.push([`${name}${cpu}`, ms(wall.p50), ms(wall.p99), ms(thread.p50), ms(thread.p99)]);
    }
  }
  console.log();
  printTable(taskRows);
  console.log(
    "\nRunning is the thread's own time within the task; for the rest it waited, for a CPU or a lock.",
  );

  const partRows: string[][] = [
    ["script per key-down, by part, under the profiler (ms)", ...r.parts.map((p) => `${p.cpuThrottle}× CPU`)],
  ];
  for (const part of Object.keys(keystrokeParts) as (keyof PartTimes)[])
    partRows.push([part, ...r.parts.map((p) => p.perKey[part].toFixed(3))]);
  console.log();
  printTable(partRows);
  console.log(`\n${r.setup.pacedKeyPresses} key presses at a learner's gaps, profiled every 0.1 ms.`);

  const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
  const s = r.startUp;
  console.log(`\n| shipped | raw | gzip |\n|---|---:|---:|`);
  console.log(`| JavaScript | ${kb(s.js)} | ${kb(s.jsGzip)} |\n| CSS | ${kb(s.css)} | ${kb(s.cssGzip)} |`);
  console.log(s.files.map((f) => `  ${f}`).join("\n"));

  const m = r.memory;
  console.log(
    `\n| memory (after forced GC) | JS heap | DOM nodes | listeners | documents | layers | layer raster, at most |\n|---|---:|---:|---:|---:|---:|---:|`,
  );
  const mem = (name: string, c: Counters) =>
    console.log(
      `| ${name} | ${c.heapKB} KB | ${c.nodes} | ${c.listeners} | ${c.documents} | ${c.layers} | ${c.layerRasterMB} MB |`,
    );
  mem("practice open, before typing", m.practiceStart);
  mem(`practice after ${m.keystrokes} keys`, m.practiceAfterKeys);
  mem(`practice after ${2 * m.keystrokes} keys`, m.practiceAfterKeys2);
  mem("menu, that practice closed", m.menuStart);
  mem(`menu after ${screens} practices opened and closed`, m.menuAfterScreens);
  mem(`menu after ${2 * screens} practices opened and closed`, m.menuAfterScreens2);
  console.log(
    `\n${m.keystrokes} keys counted as ${m.counted.correct} right and ${m.counted.wrong} wrong; ${m.soundsStarted} sounds started.`,
  );
  console.log(`\nThe bench took ${Math.floor(r.seconds / 60)} min ${r.seconds % 60} s.`);
}

await main();
