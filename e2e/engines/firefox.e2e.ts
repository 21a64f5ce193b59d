/*
 * Registers the shared journey as a Vitest suite driven through Firefox.
 */
import { describeJourney } from "./journey";
import { firefoxEngine } from "./puppeteer-engines";

describeJourney(firefoxEngine);
