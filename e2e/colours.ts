import type { Page } from "@playwright/test";

/**
 * An init script that gives the page `window.colours`: what is painted behind an element or at a
 * point (walking up through slots and shadow hosts to the first opaque background, blending the
 * translucent ones on the way) and the WCAG contrast ratio of two colours.
 */
export const installColours = () => {
  type Rgba = [number, number, number, number];

  const parse = (css: string): Rgba => {
    const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, css.startsWith("rgba") || css.includes("/") ? a : 1];
  };

  /** `top` painted over the opaque `bottom`. */
  const over = (top: Rgba, bottom: Rgba): Rgba => [
    top[0] * top[3] + bottom[0] * (1 - top[3]),
    top[1] * top[3] + bottom[1] * (1 - top[3]),
    top[2] * top[3] + bottom[2] * (1 - top[3]),
    1,
  ];

  /** The element's parent as it is drawn: its slot, its parent, or the host of its shadow root. */
  const drawnParent = (element: Element): Element | null =>
    element.assignedSlot ??
    element.parentElement ??
    (element.parentNode instanceof ShadowRoot ? element.parentNode.host : null);

  /** The opaque colour painted behind `from`'s content, starting with `from`'s own background. */
  const background = (from: Element | null): Rgba => {
    const layers: Rgba[] = [];
    for (let at = from; at; at = drawnParent(at)) {
      const layer = parse(getComputedStyle(at).backgroundColor);
      if (layer[3] === 0) continue;
      layers.push(layer);
      if (layer[3] === 1) break;
    }
    let result: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) result = over(layer, result);
    return result;
  };

  const luminance = ([r, g, b]: Rgba) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };

  const contrast = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  /** The innermost element at a point, looking into shadow roots. */
  const elementAt = (x: number, y: number): Element | null => {
    let element = document.elementFromPoint(x, y);
    while (element?.shadowRoot) {
      const inner = element.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === element) break;
      element = inner;
    }
    return element;
  };

  /** The focused element, looking into shadow roots. */
  const focused = (): Element | null => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active;
  };

  /**
   * The focused element's outline and the colour around it: its own background where the outline is
   * drawn inside it, its parent's where it stands outside.
   */
  const focusRing = () => {
    const element = focused();
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    const inside = parseFloat(style.outlineOffset) < 0;
    const around = background(inside ? element : drawnParent(element));
    const ring = over(parse(style.outlineColor), around);
    return {
      name: element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.localName,
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      ratio: contrast(ring, around),
    };
  };

  const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

  Object.assign(window, {
    colours: {
      backgroundAt: (x: number, y: number) => css(background(elementAt(x, y))),
      focusRing,
    },
  });
};

export interface FocusRing {
  readonly name: string;
  readonly style: string;
  readonly width: number;
  readonly ratio: number;
}

interface Colours {
  backgroundAt(x: number, y: number): string;
  focusRing(): FocusRing | null;
}

/** The opaque colour painted at a point of the viewport. */
export const backgroundAt = (page: Page, x: number, y: number) =>
  page.evaluate(([x, y]) => (window as unknown as { colours: Colours }).colours.backgroundAt(x, y), [x, y]);

/** The focused element's outline and its contrast with what surrounds it; null when nothing is focused. */
export const focusRing = (page: Page) =>
  page.evaluate(() => (window as unknown as { colours: Colours }).colours.focusRing());
