import { setAudioPlayerFactory } from "../services/audio";
import { setOrientationBackend } from "../services/orientation";
import { setStatusBarBackend } from "../services/status-bar";
import { createWebAudioPlayer } from "./audio";
import { webOrientationBackend } from "./orientation";
import { webStatusBarBackend } from "./status-bar";

/** Puts the browser implementations behind the services that the screens use. */
export function installWebServices(): void {
  setAudioPlayerFactory(createWebAudioPlayer);
  setOrientationBackend(webOrientationBackend);
  setStatusBarBackend(webStatusBarBackend);
}
