/*
 * Registers the shared journey as a Vitest suite driven through Chromium.
 */
import { describeJourney } from "./journey";
import { chromiumEngine } from "./puppeteer-engines";

describeJourney(chromiumEngine);
