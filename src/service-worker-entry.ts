// Loaded by the production page beside the app's entry: registers the service worker.
import { registerServiceWorker } from "./platform/service-worker.web";

registerServiceWorker();
