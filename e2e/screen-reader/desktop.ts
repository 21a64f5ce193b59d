import { execFile, spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { chmod, copyFile, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { onPath } from "../engines/installed";
import { SpeechLog } from "./speech-log";

/** Each Debian package the screen-reader test needs, with a file that shows it is installed. */
const packages: readonly (readonly [pkg: string, present: () => boolean])[] = [
  ["orca", () => existsSync("/usr/lib/python3/dist-packages/orca/orca.py")],
  ["at-spi2-core", () => existsSync("/usr/libexec/at-spi-bus-launcher")],
  ["speech-dispatcher", () => Boolean(onPath("speech-dispatcher"))],
  ["speech-dispatcher-espeak-ng", () => existsSync("/usr/lib/speech-dispatcher-modules/sd_espeak-ng")],
  ["espeak-ng", () => Boolean(onPath("espeak-ng"))],
  ["xdotool", () => Boolean(onPath("xdotool"))],
  ["x11-xkb-utils", () => Boolean(onPath("setxkbmap"))],
  ["dbus", () => Boolean(onPath("dbus-daemon"))],
  ["xvfb", () => Boolean(onPath("Xvfb"))],
  ["firefox-esr", () => Boolean(onPath("firefox-esr"))],
];

/** The packages this machine lacks for the screen-reader test, or an empty list. */
export function missingPackages(): string[] {
  return packages.filter(([, present]) => !present()).map(([pkg]) => pkg);
}

const launcher = fileURLToPath(new URL("./orca-launch.py", import.meta.url));

/** Without a sound card, speech-dispatcher's ALSA output blocks after two utterances unless it plays into nothing. */
const asoundrc = "pcm.!default { type null }\nctl.!default { type hw card 0 }\n";
const speechdConf = [
  'AudioOutputMethod "alsa"',
  'AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"',
  "DefaultModule espeak-ng",
  "",
].join("\n");

/** Speech in `language` (espeak-ng's voice for it), and Firefox asking pages for it. */
const speaking = (language: string) => ({
  speechd: `${speechdConf}DefaultLanguage "${language}"\n`,
  firefox: `${firefoxPrefs}\nuser_pref("intl.accept_languages", ${JSON.stringify(language)});`,
});

/** A fresh Firefox profile that opens the page and nothing else, and asks the network for nothing. */
const firefoxPrefs = Object.entries({
  "browser.shell.checkDefaultBrowser": false,
  "browser.startup.homepage_override.mstone": "ignore",
  "startup.homepage_welcome_url": "",
  "startup.homepage_welcome_url.additional": "",
  "browser.aboutwelcome.enabled": false,
  "browser.startup.page": 0,
  "browser.newtabpage.enabled": false,
  "browser.tabs.firefox-view": false,
  "datareporting.policy.dataSubmissionEnabled": false,
  "datareporting.healthreport.uploadEnabled": false,
  "toolkit.telemetry.reportingpolicy.firstRun": false,
  "app.normandy.enabled": false,
  "app.update.auto": false,
  "extensions.update.enabled": false,
  "network.captive-portal-service.enabled": false,
  "network.connectivity-service.enabled": false,
  "browser.safebrowsing.update.enabled": false,
  // Web Audio plays into a mock device, so the error sound needs no sound card.
  "media.cubeb.force_mock_context": true,
})
  .map(([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});`)
  .join("\n");

const run = promisify(execFile);

/** The X server's device id of the XTEST keyboard, through which xdotool's key presses come. */
const xtestKeyboard = 5;

/** Resolves once `ready` holds, polling; rejects with `what` after `timeout` ms. */
async function until(ready: () => boolean, what: string, timeout = 10_000): Promise<void> {
  for (const deadline = Date.now() + timeout; !ready();) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Reads the first line a process writes on `stream`. */
function firstLine(child: ChildProcess, stream: NodeJS.ReadableStream, what: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    child.once("error", reject);
    child.once("exit", (code) => reject(new Error(`${what} stopped (${code}) before it was ready`)));
    stream.on("data", (data: Buffer) => {
      text += String(data);
      if (text.includes("\n")) resolve(text.slice(0, text.indexOf("\n")).trim());
    });
  });
}

/**
 * A desktop of its own for a blind learner: an X server, a private D-Bus session with AT-SPI, speech
 * through speech-dispatcher and espeak-ng into a null sound device, Orca, and Firefox ESR with a
 * fresh profile. Keys are real X key presses (xdotool); what Orca says is read from its debug log.
 * Nothing of the user's own session is touched: every process has its own home, runtime folder,
 * display and bus, and is ended by its id when the desktop closes.
 */
export class ScreenReaderDesktop {
  readonly #processes: ChildProcess[] = [];

  private constructor(
    readonly root: string,
    readonly speech: SpeechLog,
    readonly env: NodeJS.ProcessEnv,
    readonly language: string,
  ) {}

  /**
   * Starts everything up to a running Orca that has said it is on, speaking `language`, and pages
   * asked for in it; Orca's own messages stay English.
   */
  static async start({ language = "en" }: { language?: string } = {}): Promise<ScreenReaderDesktop> {
    const root = await mkdtemp(join(tmpdir(), "keyglide-orca-"));
    const home = join(root, "home");
    const runtime = join(root, "run");
    await mkdir(join(home, ".config", "speech-dispatcher"), { recursive: true });
    await mkdir(runtime, { recursive: true });
    await chmod(runtime, 0o700);
    await writeFile(join(home, ".asoundrc"), asoundrc);
    await writeFile(join(home, ".config", "speech-dispatcher", "speechd.conf"), speaking(language).speechd);

    const env: NodeJS.ProcessEnv = {
      PATH: process.env.PATH,
      HOME: home,
      XDG_RUNTIME_DIR: runtime,
      XDG_CONFIG_HOME: join(home, ".config"),
      XDG_DATA_HOME: join(home, ".local", "share"),
      XDG_CACHE_HOME: join(home, ".cache"),
      // Orca's messages, "Focus mode" among them, in English whatever the machine's language.
      LANG: "C.UTF-8",
      LANGUAGE: "en",
      // Firefox turns its accessibility on for AT-SPI.
      GNOME_ACCESSIBILITY: "1",
    };
    const desktop = new ScreenReaderDesktop(root, new SpeechLog(join(root, "orca.log")), env, language);
    try {
      await desktop.#startServers();
      return desktop;
    } catch (error) {
      await desktop.close();
      throw error;
    }
  }

  #spawn(command: string, args: readonly string[], stdio: "ignore" | "pipe" = "ignore"): ChildProcess {
    // Its own process group, so the process and any children it starts end together.
    const child = spawn(command, args, {
      env: this.env,
      stdio: ["ignore", stdio, "ignore", "pipe"],
      detached: true,
    });
    this.#processes.push(child);
    return child;
  }

  async #startServers(): Promise<void> {
    // -displayfd: Xvfb picks a free display and writes its number.
    const xvfb = this.#spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"]);
    this.env.DISPLAY = `:${await firstLine(xvfb, xvfb.stdio[3] as NodeJS.ReadableStream, "Xvfb")}`;

    const bus = this.#spawn("dbus-daemon", ["--session", "--nofork", "--print-address=1"], "pipe");
    this.env.DBUS_SESSION_BUS_ADDRESS = await firstLine(
      bus,
      bus.stdout as NodeJS.ReadableStream,
      "dbus-daemon",
    );

    // Run in the foreground with no idle timeout, so it is ours to end; Orca finds its socket.
    this.#spawn("speech-dispatcher", ["--run-single", "--timeout", "0"]);
    const socket = join(this.env.XDG_RUNTIME_DIR as string, "speech-dispatcher", "speechd.sock");
    await until(() => existsSync(socket), "speech-dispatcher");

    this.#spawn("/usr/bin/python3", [launcher, this.speech.path]);
    await until(() => this.speech.spoken().includes("Screen reader on."), "Orca to start", 20_000);
  }

  /** Opens `url` in Firefox ESR, full screen, and gives its window the keyboard. */
  async openFirefox(url: string): Promise<void> {
    const profile = join(this.root, "firefox");
    await mkdir(profile, { recursive: true });
    await writeFile(join(profile, "user.js"), speaking(this.language).firefox);
    this.#spawn("firefox-esr", ["--no-remote", "--profile", profile, "--kiosk", url]);
    // There is no window manager: the window that holds the X focus gets the keys.
    const deadline = Date.now() + 30_000;
    let window: string | undefined;
    while (!window) {
      if (Date.now() > deadline) throw new Error("Timed out waiting for Firefox's window");
      await delay(200);
      const found = await run("xdotool", ["search", "--onlyvisible", "--class", "firefox"], {
        env: this.env,
      }).catch(() => ({ stdout: "" }));
      window = found.stdout.split("\n").find(Boolean);
    }
    await run("xdotool", ["mousemove", "640", "512", "windowfocus", window], { env: this.env });
  }

  /**
   * Gives the X server the keyboard of `layout`, an xkb layout name ("de", "us"), as a learner's own
   * system setting would: each physical key keeps its code and types what that layout puts on it,
   * and xdotool presses a character with the key that types it there. The keys xdotool presses come
   * from the XTEST keyboard, whose keymap the core keyboard takes at each key, so both get it; the X
   * server makes the XTEST keyboard its fifth device, after the core pointer and keyboard and the
   * XTEST pointer.
   */
  async setKeyboardLayout(layout: string): Promise<void> {
    await run("setxkbmap", ["-layout", layout], { env: this.env });
    await run("setxkbmap", ["-device", String(xtestKeyboard), "-layout", layout], { env: this.env });
  }

  /** Presses and releases one key or chord, in xdotool's names: "a", "shift+a", "Return", "Escape". */
  async press(key: string): Promise<void> {
    await run("xdotool", ["key", "--clearmodifiers", key], { env: this.env });
  }

  /** Ends every process by its id and removes the desktop's folder, keeping Orca's log at `keepLog` if given. */
  async close({ keepLog }: { keepLog?: string } = {}): Promise<void> {
    for (const child of this.#processes.reverse()) {
      if (child.pid === undefined || child.exitCode !== null) continue;
      const exited = new Promise((resolve) => child.once("exit", resolve));
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        continue;
      }
      const stopped = await Promise.race([exited.then(() => true), delay(3000).then(() => false)]);
      if (!stopped) process.kill(-child.pid, "SIGKILL");
    }
    if (keepLog && existsSync(this.speech.path)) {
      await mkdir(dirname(keepLog), { recursive: true });
      await copyFile(this.speech.path, keepLog);
    }
    await rm(this.root, { recursive: true, force: true });
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
