import { registerAudioService } from "./audio";
import { registerOrientationBackend } from "./orientation";
import { registerStatusBarBackend } from "./status-bar";
import { WebAudioService } from "./audio.web";
import { webOrientationBackend } from "./orientation.web";
import { webStatusBarBackend } from "./status-bar.web";

/** Puts the browser implementations behind the services that the screens use. */
export function registerWebServices(): void {
  registerAudioService(new WebAudioService());
  registerOrientationBackend(webOrientationBackend);
  registerStatusBarBackend(webStatusBarBackend);
}
