import { cssColour } from "../palette";
import type { StatusBarBackend } from "./status-bar";

/** In a browser the status bar follows the page's theme colour. */
export const webStatusBarBackend: StatusBarBackend = ({ color }) => {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  const content = cssColour(color);
  if (meta.content !== content) meta.content = content;
};
