import { setAudioService } from "./audio";
import { setOrientationBackend } from "./orientation";
import { setStatusBarBackend } from "./status-bar";
import { WebAudioService } from "./audio.web";
import { webOrientationBackend } from "./orientation.web";
import { webStatusBarBackend } from "./status-bar.web";

/** Puts the browser implementations behind the services that the screens use. */
export function installWebServices(): void {
  setAudioService(new WebAudioService());
  setOrientationBackend(webOrientationBackend);
  setStatusBarBackend(webStatusBarBackend);
}
