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
    why: "(0) shown hand pictures at --shown-layer-opacity 0.999, never 1, and the caret and wrong bars a shade short of opaque keep keys off the full layer update",
  },
  {
    figure: "rerasteredLayers",
    max: 2,
    why: "(2) only the one layer of figures, rule and line re-rasters, once for the key's cells and once for the figures written a frame later; hand pictures are layers drawn ahead, shown by opacity, and the keyboard is a canvas, which rasters nothing",
  },
  {
    figure: "tilesRastered",
    max: 2,
    why: "(2) that layer is small enough to be one tile, rastered in each of the two frames; on the screen's own layer a key would raster three or more",
  },
  {
    figure: "rasterInvalidations",
    max: 9,
    why: "(7.9) the typed and next cells, their caret and wrong bars, the changed figures and the line's result; the rest of the screen is not invalidated",
  },
  {
    figure: "mainThreadCanvasFrames",
    max: 0.2,
    why: "(0) a worker paints the keyboard's canvas, so a lit key costs the page's frame no canvas; drawn by the page it is one a key",
  },
  {
    figure: "layers",
    min: 19,
    max: 23,
    why: "(21) one layer per hand picture (12), the keyboard's canvas, one for figures, rule and line, the screen's own and the page's: no layer per key",
  },
  {
    figure: "paintInvalidations",
    max: 17,
    why: "(16.5) a lit key is drawn in the canvas and showing a picture changes an opacity, so neither invalidates a box's paint; the cells and figures do",
  },
  {
    figure: "keyFrameLayoutObjects",
    max: 2,
    why: "(0.4) the key's frame lays out next to nothing: the figures and the spoken words are written once it is drawn; written at once they lay out 15",
  },
  {
    figure: "elementsStyled",
    max: 11,
    why: "(9.7) a key changes the state of only the cells, figures and pictures it moves, so only they are restyled; the keyboard is one element",
  },
  {
    figure: "layouts",
    max: 2,
    why: "(1.1) the figures and spoken words are laid out in the frame after the key's, which seldom lays anything out",
  },
  {
    figure: "layoutObjects",
    max: 16,
    why: "(15) only changed words are laid out: figure cells and spoken texts contained, a caret bar on every cell, unseen pictures kept in the layout; undoing any lays out 24 or more",
  },
];
