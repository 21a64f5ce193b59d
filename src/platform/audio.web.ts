import type { AudioService } from "./audio";
import { assetUrl } from "./path-lookup";

/** A sound that could start only this long after its key would be heard as belonging to a later one. */
const latestStartMs = 250;
/** After a failed load a later play tries again at most this often; a preload always tries. */
const retryPauseMs = 3000;
/** How long a voice that makes room for a newer one takes to fade out, in seconds. */
const fadeSeconds = 0.005;
/** The fallback tone's loudest point. */
const tonePeak = 0.6;

interface Sound {
  readonly buffer: AudioBuffer;
  /** The largest sample magnitude in the clip, so that voices can be kept from adding up past 1.0. */
  readonly peak: number;
}

type LoadResult = Sound | "missing" | "undecodable";

interface Voice {
  readonly peak: number;
  fadeOut(at: number): void;
}

interface AudioSessionNavigator {
  audioSession?: { type: string };
}

function newAudioContext(): AudioContext | undefined {
  if (typeof AudioContext !== "function") return undefined;
  try {
    // Ordinary media playback, which Safari's silent switch does not mute; elsewhere there is no session.
    const session = (navigator as AudioSessionNavigator).audioSession;
    if (session) session.type = "playback";
    return new AudioContext();
  } catch {
    return undefined;
  }
}

function peakOf(buffer: AudioBuffer): number {
  let peak = 0;
  for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
    for (const sample of buffer.getChannelData(channel)) peak = Math.max(peak, Math.abs(sample));
  }
  return peak;
}

/**
 * Web Audio behind the audio service. One context serves every sound; it is resumed on a key-down
 * when the browser has suspended or interrupted it, and made anew once it is closed. Only a decoded
 * sound is kept, so a load that failed (offline, a server error) is tried again. Overlapping sounds
 * share the output without clipping: the peaks of the voices sounding at once never add to more
 * than 1.0, the oldest making room for the newest. With the clip's peak of 0.5, two overlap, each at
 * full volume; scaling all voices down instead would make a single error sound quieter.
 */
export class WebAudioService implements AudioService {
  #context: AudioContext | undefined;
  #voices: Voice[] = [];
  readonly #sounds = new Map<string, Sound>();
  readonly #loading = new Map<string, Promise<LoadResult>>();
  readonly #failures = new Map<string, { result: "missing" | "undecodable"; at: number }>();
  /** Moves on when a practice closes, so that sounds asked for before then never start. */
  #session = 0;

  constructor(
    private readonly createContext: () => AudioContext | undefined = newAudioContext,
    private readonly now: () => number = () => performance.now(),
  ) {}

  createPlayer() {
    return {
      play: (assetPrefix: string, fileName: string) => {
        try {
          this.#play(assetUrl(assetPrefix + fileName));
        } catch {
          // a sound is never worth an error on screen
        }
      },
    };
  }

  wake(): void {
    try {
      const ctx = this.#liveContext();
      if (!ctx || ctx.state === "running") return;
      // Voices started while the context stood still would all sound at once, late, when it runs.
      this.#silence();
      ctx.resume().catch(() => {});
    } catch {
      // no sound is better than an error
    }
  }

  preload(assetPath: string): void {
    try {
      if (this.#liveContext()) this.#load(assetUrl(assetPath), true).catch(() => {});
    } catch {
      // the first play will try again
    }
  }

  cancelPending(): void {
    this.#session += 1;
  }

  /** The context to play on: a closed one is let go and replaced. */
  #liveContext(): AudioContext | undefined {
    if (this.#context?.state === "closed") {
      this.#context = undefined;
      this.#voices = [];
    }
    this.#context ??= this.createContext();
    return this.#context;
  }

  #play(url: string): void {
    const asked = this.now();
    const session = this.#session;
    if (!this.#liveContext()) return;
    this.#load(url, false)
      .then((sound) => {
        if (session !== this.#session || this.now() - asked > latestStartMs) return;
        const ctx = this.#liveContext();
        if (!ctx || sound === "missing") return;
        if (sound === "undecodable") this.#startTone(ctx);
        else this.#startClip(ctx, sound);
      })
      .catch(() => {});
  }

  /** A kept sound at once; otherwise one load at a time, and after a failure a pause before the next. */
  #load(url: string, eager: boolean): Promise<LoadResult> {
    const kept = this.#sounds.get(url);
    if (kept) return Promise.resolve(kept);
    const pending = this.#loading.get(url);
    if (pending) return pending;
    const failure = this.#failures.get(url);
    if (failure && !eager && this.now() - failure.at < retryPauseMs) return Promise.resolve(failure.result);
    const loading = this.#fetchAndDecode(url).then((result) => {
      this.#loading.delete(url);
      if (typeof result === "string") this.#failures.set(url, { result, at: this.now() });
      else this.#sounds.set(url, result);
      return result;
    });
    this.#loading.set(url, loading);
    return loading;
  }

  async #fetchAndDecode(url: string): Promise<LoadResult> {
    let data: ArrayBuffer;
    try {
      const response = await fetch(url);
      if (!response.ok) return "missing";
      data = await response.arrayBuffer();
    } catch {
      return "missing";
    }
    const ctx = this.#liveContext();
    if (!ctx) return "missing";
    try {
      const buffer = await ctx.decodeAudioData(data);
      return { buffer, peak: peakOf(buffer) };
    } catch {
      return "undecodable";
    }
  }

  /** A one-shot source at full volume; it lets go of itself when it ends. */
  #startClip(ctx: AudioContext, sound: Sound): void {
    // A clip louder than full scale on its own is brought down to it.
    const level = sound.peak > 1 ? 1 / sound.peak : 1;
    const source = new AudioBufferSourceNode(ctx, { buffer: sound.buffer });
    this.#startVoice(ctx, source, Math.min(sound.peak, 1), level);
  }

  /** A browser that cannot decode the asset (older Safari and Ogg) still gets an audible error: a short soft tone. */
  #startTone(ctx: AudioContext): void {
    const oscillator = new OscillatorNode(ctx, { type: "triangle", frequency: 220 });
    const envelope = new GainNode(ctx, { gain: 0 });
    const at = this.#startVoice(ctx, oscillator, tonePeak, 1, envelope);
    envelope.gain.setValueAtTime(0, at);
    envelope.gain.linearRampToValueAtTime(tonePeak, at + 0.01);
    envelope.gain.linearRampToValueAtTime(0, at + 0.14);
    oscillator.stop(at + 0.15);
  }

  /**
   * Starts `source` through a gain of its own once enough older voices have faded out for the peaks
   * to stay within 1.0 together; returns the start time.
   */
  #startVoice(
    ctx: AudioContext,
    source: AudioScheduledSourceNode,
    peak: number,
    level: number,
    shaper?: GainNode,
  ): number {
    let at = ctx.currentTime;
    let sounding = this.#voices.reduce((sum, voice) => sum + voice.peak, 0);
    let madeRoom = false;
    while (this.#voices.length > 0 && sounding + peak > 1) {
      const oldest = this.#voices.shift();
      oldest?.fadeOut(at);
      sounding -= oldest?.peak ?? 0;
      madeRoom = true;
    }
    if (madeRoom) at += fadeSeconds;
    const gain = new GainNode(ctx, { gain: level });
    (shaper ? source.connect(shaper) : source).connect(gain).connect(ctx.destination);
    const voice: Voice = {
      peak,
      fadeOut: (from) => {
        gain.gain.setValueAtTime(level, from);
        gain.gain.linearRampToValueAtTime(0, from + fadeSeconds);
        source.stop(from + fadeSeconds);
      },
    };
    this.#voices.push(voice);
    source.onended = () => {
      source.disconnect();
      shaper?.disconnect();
      gain.disconnect();
      this.#voices = this.#voices.filter((v) => v !== voice);
    };
    source.start(at);
    return at;
  }

  /** Stops every voice at once. */
  #silence(): void {
    const ctx = this.#context;
    if (ctx) for (const voice of this.#voices) voice.fadeOut(ctx.currentTime);
    this.#voices = [];
  }
}
