import type { AudioPlayer } from "./audio";
import { assetUrl } from "./path-lookup";

type Decoded = AudioBuffer | "missing" | "undecodable";

let context: AudioContext | undefined;
const decoded = new Map<string, Promise<Decoded>>();

interface AudioSessionNavigator {
  audioSession?: { type: string };
}

function audioContext(): AudioContext | undefined {
  if (!context && typeof AudioContext === "function") {
    try {
      // Ordinary media playback, which Safari's silent switch does not mute; elsewhere there is no session.
      const session = (navigator as AudioSessionNavigator).audioSession;
      if (session) session.type = "playback";
      context = new AudioContext();
    } catch {
      return undefined;
    }
  }
  return context;
}

/** Each asset is fetched and decoded once; every later play reuses the buffer. */
function decode(url: string): Promise<Decoded> {
  let pending = decoded.get(url);
  if (!pending) {
    pending = load(url);
    decoded.set(url, pending);
  }
  return pending;
}

async function load(url: string): Promise<Decoded> {
  const ctx = audioContext();
  if (!ctx) return "missing";
  let data: ArrayBuffer;
  try {
    const response = await fetch(url);
    if (!response.ok) return "missing";
    data = await response.arrayBuffer();
  } catch {
    return "missing";
  }
  try {
    return await ctx.decodeAudioData(data);
  } catch {
    return "undecodable";
  }
}

/** A browser that cannot decode the asset (older Safari and Ogg) still gets an audible error: a short soft tone. */
function startTone(ctx: AudioContext): void {
  const oscillator = new OscillatorNode(ctx, { type: "triangle", frequency: 220 });
  const gain = new GainNode(ctx, { gain: 0 });
  const now = ctx.currentTime;
  gain.gain.linearRampToValueAtTime(0.6, now + 0.01);
  gain.gain.linearRampToValueAtTime(0, now + 0.14);
  oscillator.connect(gain).connect(ctx.destination);
  oscillator.onended = () => gain.disconnect();
  oscillator.start(now);
  oscillator.stop(now + 0.15);
}

function startBuffer(ctx: AudioContext, buffer: AudioBuffer): void {
  // A one-shot source at full volume; it lets go of itself when it ends, so sounds may overlap.
  const source = new AudioBufferSourceNode(ctx, { buffer });
  source.connect(ctx.destination);
  source.onended = () => source.disconnect();
  source.start();
}

function play(url: string): void {
  const ctx = audioContext();
  if (!ctx) return;
  if (ctx.state === "suspended") ctx.resume().catch(() => {});
  decode(url)
    .then((sound) => {
      if (sound === "undecodable") startTone(ctx);
      else if (sound !== "missing") startBuffer(ctx, sound);
    })
    .catch(() => {});
}

/** Starts fetching and decoding a sound before it is first needed. */
export function preloadSound(assetPath: string): void {
  if (audioContext()) decode(assetUrl(assetPath)).catch(() => {});
}

export function createWebAudioPlayer(): AudioPlayer {
  return {
    play(assetPrefix, fileName) {
      try {
        play(assetUrl(assetPrefix + fileName));
      } catch {
        // a sound is never worth an error on screen
      }
    },
  };
}
