/** Plays one sound asset once, at full volume, and returns at once; failures never reach the caller. */
export interface AudioPlayer {
  play(assetPrefix: string, fileName: string): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

const silentPlayer: AudioPlayer = { play: () => {} };
let factory: AudioPlayerFactory = () => silentPlayer;

export function setAudioPlayerFactory(next: AudioPlayerFactory): void {
  factory = next;
}

/** A new player for each sound, so that quick sounds may overlap. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}
