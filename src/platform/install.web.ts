import { setAudioPlayerFactory } from "./audio";
import { setOrientationBackend } from "./orientation";
import { setStatusBarBackend } from "./status-bar";
import { createWebAudioPlayer } from "./audio.web";
import { webOrientationBackend } from "./orientation.web";
import { webStatusBarBackend } from "./status-bar.web";

/** Puts the browser implementations behind the services that the screens use. */
export function installWebServices(): void {
  setAudioPlayerFactory(createWebAudioPlayer);
  setOrientationBackend(webOrientationBackend);
  setStatusBarBackend(webStatusBarBackend);
}
