import { cssColour } from "../palette";
import type { StatusBarBackend } from "./status-bar";

/** The page's theme colour, found once: the practice asks for the status bar on every key. */
let themeColour: HTMLMetaElement | undefined;

function themeColourMeta(): HTMLMetaElement {
  if (themeColour?.isConnected) return themeColour;
  themeColour = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]') ?? undefined;
  if (!themeColour) {
    themeColour = document.createElement("meta");
    themeColour.name = "theme-color";
    document.head.append(themeColour);
  }
  return themeColour;
}

/** In a browser the status bar follows the page's theme colour. */
export const webStatusBarBackend: StatusBarBackend = ({ color }) => {
  const meta = themeColourMeta();
  const content = cssColour(color);
  if (meta.content !== content) meta.content = content;
};
