/** Plays one sound asset once, at full volume, and returns at once; failures never reach the caller. */
export interface AudioPlayer {
  play(assetPrefix: string, fileName: string): void;
}

/** The sound output that every player shares. None of its calls throws, and none waits. */
export interface AudioService {
  /** A new player for each sound, so that quick sounds may overlap. */
  createPlayer(): AudioPlayer;
  /** Called on every key-down, a user gesture: the moment a browser lets stopped audio start again. */
  wake(): void;
  /** Starts loading a sound before it is first needed. */
  preload(assetPath: string): void;
  /** Drops every sound that has not started yet: the practice that asked for them has closed. */
  cancelPending(): void;
}

export const silentAudio: AudioService = {
  createPlayer: () => ({ play: () => {} }),
  wake: () => {},
  preload: () => {},
  cancelPending: () => {},
};

let service = silentAudio;

export function registerAudioService(next: AudioService): void {
  service = next;
}

/** Whichever service is registered at the moment of each call, for holders made before start-up registers one. */
export const registeredAudio: AudioService = {
  createPlayer: () => service.createPlayer(),
  wake: () => service.wake(),
  preload: (assetPath) => service.preload(assetPath),
  cancelPending: () => service.cancelPending(),
};
