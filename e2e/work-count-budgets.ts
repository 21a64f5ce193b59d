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
    why: "(0) the figures, the line, the keyboard and the hands are drawn in a canvas a worker paints, so a key changes no layer's opacity and moves no opaque box",
  },
  {
    figure: "rerasteredLayers",
    max: 0.3,
    why: "(0.1) only the layer of the rule and the line's result re-rasters, at a wrap, one key in ten; the figures, the line's cells, the keys and the hands are drawn in a canvas, which rasters nothing of the page (with the figures on the page: 1; the cells too: 2)",
  },
  {
    figure: "tilesRastered",
    max: 0.3,
    why: "(0.1) that layer is small enough to be one tile, rastered at a wrap; on the screen's own layer a key would raster three or more",
  },
  {
    figure: "rasterInvalidations",
    max: 0.5,
    why: "(0.1) the line's result at a wrap; the figures, the typed and next cells and their bars are drawn in the practice's canvas (with the figures on the page: 2.7; the cells too: 7.9)",
  },
  {
    figure: "mainThreadCanvasFrames",
    max: 0.2,
    why: "(0) a worker paints the practice's canvas, so a key costs the page's frame no canvas; drawn by the page, it is one",
  },
  {
    figure: "workerMessages",
    max: 1.05,
    why: "(1) what a key changes in the figures, on the line, the keyboard and the hands goes to the painter in one message, and Shift, which changes nothing drawn, sends none: waking the worker costs the page's main thread a fifth of a millisecond (with an empty message for Shift: 1.33)",
  },
  {
    figure: "workerCanvasFrames",
    max: 1.05,
    why: "(1) the figures, the line, the keyboard and the hands are regions of one canvas, so a key's marks on all four are one frame for the worker to push and the compositor to answer, and the page's main thread sends none (0.1, a wrap's result) (a canvas each: 4)",
  },
  {
    figure: "layers",
    min: 7,
    max: 9,
    why: "(9) the practice's canvas, one for the figures' unseen cells, the rule and the line's result, which the canvas now reaches under, the screen's own and the page's: no layer per key (a canvas each for the line, the keyboard and the hands: 12; the hand pictures as layers of their own were twelve more)",
  },
  {
    figure: "paintInvalidations",
    max: 9,
    why: "(7.9) a key's marks are drawn in the canvas, and the cells' states, the shown pictures' marks and the figures' own cells that the page keeps paint nothing seen (the figures shown by the page: 9.5; the cells painted by the page: 16.5)",
  },
  {
    figure: "keyFrameLayoutObjects",
    max: 12,
    why: "(11.2) the page's one rendering a key lays out the figures' unseen cells and the spoken words, written in a task after the key's, and at a wrap the line's result; nothing it lays out is the key's picture, which the painter draws in its canvas (written after a frame of the page's own: 0.43 here, but a second rendering a key and 1.64x the floor's CPU on every thread)",
  },
  {
    figure: "elementsStyled",
    max: 8,
    why: "(6.9) a key changes the state of only the cells, figures and pictures it moves, so only they are restyled; the keyboard and the hands are drawn in a canvas",
  },
  {
    figure: "layouts",
    max: 1.3,
    why: "(1.1) one layout a key: the figures' unseen cells, the spoken words and the page's copy of the state, written in a task after the key's; a wrap's line result is the tenth (with the figures shown by the page, in the key's frame: 2)",
  },
  {
    figure: "layoutObjects",
    max: 16,
    why: "(15) only changed words are laid out: figure cells and spoken texts contained, unseen pictures kept in the layout; undoing any lays out 24 or more",
  },
];
