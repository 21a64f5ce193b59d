import type { AudioService } from "./audio";
import { assetUrl } from "./path-lookup";

/** A sound that could start only this long after its key would be heard as belonging to a later one. */
const latestStartMs = 250;
/** After a failed load a later play tries again at most this often; a preload always tries. */
const retryPauseMs = 3000;
/** How long a voice that makes room for a newer one takes to fade out, in seconds. */
const fadeSeconds = 0.005;
/** Voices that may sound at once; each is held to a share of full scale so that together they never clip. */
const maxVoices = 2;
/** A hair under 1 / maxVoices, so that rounding in the mix cannot carry the sum past 1.0. */
const voiceCeiling = 0.4995;
/** The fallback tone's loudest point. */
const tonePeak = 0.6;

interface Sound {
  readonly buffer: AudioBuffer;
  /** The largest sample magnitude in the clip, so that voices can be kept from adding up past 1.0. */
  readonly peak: number;
}

type LoadResult = Sound | "missing" | "undecodable";

interface Voice {
  fadeOut(at: number): void;
}

/** A voice's nodes, connected to the output and not yet started. */
interface VoiceNodes {
  readonly source: AudioScheduledSourceNode;
  /** Holds the voice to its share of full scale. */
  readonly gain: GainNode;
  readonly level: number;
  /** Shapes the source before the gain, as the tone's envelope does. */
  readonly shaper?: GainNode;
}

/** A clip's voice made ahead of the key that plays it, for the sound and context it was made for. */
interface ArmedClip {
  readonly ctx: AudioContext;
  readonly sound: Sound;
  readonly nodes: VoiceNodes;
}

/** Runs `task` once the next frame is drawn, in a task of its own. */
const afterNextFrame = (task: () => void) => requestAnimationFrame(() => setTimeout(task));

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

/** Makes `source`'s voice and connects it to the output, `shaper` first where there is one. */
function connectedVoice(
  ctx: AudioContext,
  source: AudioScheduledSourceNode,
  level: number,
  shaper?: GainNode,
): VoiceNodes {
  const gain = new GainNode(ctx, { gain: level });
  (shaper ? source.connect(shaper) : source).connect(gain).connect(ctx.destination);
  return { source, gain, level, shaper };
}

function clipVoice(ctx: AudioContext, sound: Sound): VoiceNodes {
  const source = new AudioBufferSourceNode(ctx, { buffer: sound.buffer });
  return connectedVoice(ctx, source, Math.min(1, voiceCeiling / sound.peak));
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
 * sound is kept, so a load that failed (offline, a server error) is tried again.
 *
 * Overlapping sounds share the output without clipping: at most two sound at once, the oldest fading
 * out to make room, and each is held to half of full scale. The clip peaks at about 0.5, so it plays
 * at its own volume (0.1 dB less); a cap of four would need each voice at a quarter, 6 dB quieter for
 * every single error sound, and a compressor lets the first milliseconds of a burst through. The clip
 * lasts about 0.2 s, so at typing pace more than two rarely overlap anyway.
 *
 * A wrong key only starts its clip: the clip's nodes, which take a fifth of a millisecond of a key's
 * task to make and connect, are made once the sound is loaded and again after each play, once the
 * key's frame is drawn.
 */
export class WebAudioService implements AudioService {
  #context: AudioContext | undefined;
  #voices: Voice[] = [];
  readonly #sounds = new Map<string, Sound>();
  readonly #loading = new Map<string, Promise<LoadResult>>();
  readonly #failures = new Map<string, { result: "missing" | "undecodable"; at: number }>();
  /** Moves on when a practice closes, so that sounds asked for before then never start. */
  #session = 0;
  #armed: ArmedClip | undefined;
  #arming = false;

  constructor(
    private readonly createContext: () => AudioContext | undefined = newAudioContext,
    private readonly now: () => number = () => performance.now(),
    private readonly whenFrameDrawn: (task: () => void) => void = afterNextFrame,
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
      if (!this.#liveContext()) return;
      this.#load(assetUrl(assetPath), true)
        .then((sound) => {
          if (typeof sound !== "string") this.#armLater(sound);
        })
        .catch(() => {});
    } catch {
      // the first play will try again
    }
  }

  cancelPending(): void {
    this.#session += 1;
    this.#armed?.nodes.gain.disconnect();
    this.#armed = undefined;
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

  /** A one-shot source, held to its share of full scale; it lets go of itself when it ends. */
  #startClip(ctx: AudioContext, sound: Sound): void {
    const armed = this.#armed;
    this.#armed = undefined;
    this.#startVoice(ctx, armed?.ctx === ctx && armed.sound === sound ? armed.nodes : clipVoice(ctx, sound));
    this.#armLater(sound);
  }

  /**
   * Makes the clip's next voice once the frame is drawn, unless one is made or on its way, or its
   * practice has closed by then.
   */
  #armLater(sound: Sound): void {
    if (this.#armed || this.#arming) return;
    this.#arming = true;
    const session = this.#session;
    this.whenFrameDrawn(() => {
      this.#arming = false;
      if (session !== this.#session) return;
      try {
        const ctx = this.#liveContext();
        if (ctx && !this.#armed) this.#armed = { ctx, sound, nodes: clipVoice(ctx, sound) };
      } catch {
        // the key will make its own
      }
    });
  }

  /** A browser that cannot decode the asset (older Safari and Ogg) still gets an audible error: a short soft tone. */
  #startTone(ctx: AudioContext): void {
    const oscillator = new OscillatorNode(ctx, { type: "triangle", frequency: 220 });
    const envelope = new GainNode(ctx, { gain: 0 });
    const at = this.#startVoice(ctx, connectedVoice(ctx, oscillator, voiceCeiling / tonePeak, envelope));
    envelope.gain.setValueAtTime(0, at);
    envelope.gain.linearRampToValueAtTime(tonePeak, at + 0.01);
    envelope.gain.linearRampToValueAtTime(0, at + 0.14);
    oscillator.stop(at + 0.15);
  }

  /** Starts a voice once the oldest voices beyond the cap have faded out; returns the start time. */
  #startVoice(ctx: AudioContext, { source, gain, level, shaper }: VoiceNodes): number {
    let at = ctx.currentTime;
    if (this.#voices.length >= maxVoices) {
      for (const oldest of this.#voices.splice(0, this.#voices.length - maxVoices + 1)) oldest.fadeOut(at);
      at += fadeSeconds;
    }
    const voice: Voice = {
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
