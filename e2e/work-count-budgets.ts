import type { WorkBudget } from "../bench/work-count";

/**
 * The most a key may cost, per key, in the work the trace counts (work-count.e2e.ts), each a little
 * over what the practice does now (in brackets), with the rule of the page that keeps it there. A
 * change that moves a figure for good moves its line here too, with the reason.
 */
export const workBudgets: readonly WorkBudget[] = [
  {
    figure: "fullLayerUpdates",
    max: 0,
    why: "(0) shown layers at --shown-layer-opacity 0.999, never 1, and the caret a shade short of opaque keep keys off the full layer update",
  },
  {
    figure: "rerasteredLayers",
    max: 1,
    why: "(1) only the one layer of figures, rule and line re-rasters; lit fills and hand pictures are layers drawn ahead, shown by opacity",
  },
  {
    figure: "tilesRastered",
    max: 1,
    why: "(1) that layer is small enough to be one tile; on the screen's own layer a key would raster two",
  },
  {
    figure: "rasterInvalidations",
    max: 9,
    why: "(7.9) the typed and next cells, their caret and wrong bars, the changed figures and the line's result; the rest of the screen is not invalidated",
  },
  {
    figure: "layers",
    min: 58,
    max: 64,
    why: "(60) one layer per lit fill (40) and hand picture (12), one for figures, rule and line, the screen's own and the page's",
  },
  {
    figure: "paintInvalidations",
    max: 17,
    why: "(16.5) lighting a key or showing a picture changes an opacity and invalidates no paint, and the plain fill stays white under a lit one; undoing either invalidates 20 or more",
  },
  {
    figure: "elementsStyled",
    max: 20,
    why: "(18) a key changes the state of only the cells, keys and figures it moves, so only they are restyled",
  },
  {
    figure: "layouts",
    max: 1,
    why: "(1) one layout pass a key, for the new figures and spoken words",
  },
  {
    figure: "layoutObjects",
    max: 16,
    why: "(15) only changed words are laid out: figure cells and spoken texts contained, a caret bar on every cell, unseen pictures kept in the layout; undoing any lays out 24 or more",
  },
];
