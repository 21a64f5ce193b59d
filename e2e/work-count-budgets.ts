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
    why: "(0) the caret and the wrong characters' bars a shade short of opaque keep keys off the full layer update",
  },
  {
    figure: "rerasteredLayers",
    max: 2,
    why: "(2) the layer of figures, rule and line, and the screen's own under the hand picture that changed; the keyboard is a canvas, which rasters nothing",
  },
  {
    figure: "tilesRastered",
    max: 5,
    why: "(5) the figures' layer is one tile, where on the screen's own layer the line would raster a second; the changed hand pictures' boxes cover four of the screen's",
  },
  {
    figure: "rasterInvalidations",
    max: 10,
    why: "(8.9) the typed and next cells, their caret and wrong bars, the changed figures, the line's result and the hand pictures shown and hidden; the rest of the screen is not invalidated",
  },
  {
    figure: "layers",
    min: 6,
    max: 10,
    why: "(8) the keyboard's canvas, one for figures, rule and line, the screen's own and the page's: no layer per key or picture",
  },
  {
    figure: "paintInvalidations",
    max: 22,
    why: "(20.5) a lit key is drawn in the canvas and invalidates no box; the cells, figures and the two pictures of each hand that swap do",
  },
  {
    figure: "elementsStyled",
    max: 11,
    why: "(9.7) a key changes the state of only the cells, figures and pictures it moves, so only they are restyled; the keyboard is one element",
  },
  {
    figure: "layouts",
    max: 1,
    why: "(1) one layout pass a key, for the new figures and spoken words",
  },
  {
    figure: "layoutObjects",
    max: 16,
    why: "(15) only changed words are laid out: figure cells and spoken texts contained, a caret bar on every cell, the hand pictures shown by visibility; undoing any lays out 24 or more",
  },
];
