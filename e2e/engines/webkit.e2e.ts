/*
 * Hands the WebKitGTK engine to describeJourney, with no settings of its own.
 */
import { describeJourney } from "./journey";
import { webkitEngine } from "./webkit-engine";

describeJourney(webkitEngine);
