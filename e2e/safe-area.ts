import type { Page } from "@playwright/test";

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A phone with a notch at the top and a home indicator at the bottom, held upright. */
export const phoneInsets: Insets = { top: 47, right: 0, bottom: 34, left: 0 };

/** Makes `env(safe-area-inset-*)` report `insets` on this page, as a phone with a notch does. */
export async function emulateSafeAreaInsets(page: Page, insets: Insets) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: {
      top: insets.top,
      topMax: insets.top,
      right: insets.right,
      rightMax: insets.right,
      bottom: insets.bottom,
      bottomMax: insets.bottom,
      left: insets.left,
      leftMax: insets.left,
    },
  });
}
