import { msg, str } from "@lit/localize";
import { currentLanguage } from "./language";

const formats = new Map<string, Intl.NumberFormat>();

/** `value` written as the app's language writes numbers. */
export function formatNumber(value: number): string {
  const language = currentLanguage();
  let format = formats.get(language);
  if (!format) formats.set(language, (format = new Intl.NumberFormat(language)));
  return format.format(value);
}

/** A whole percentage as the app's language writes it: "90 %". */
export function percentText(value: number): string {
  const number = formatNumber(value);
  return msg(str`${number} %`);
}
