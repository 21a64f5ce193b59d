/** An `error` handler for pictures: a picture that cannot be loaded leaves its space empty, not a broken icon. */
export function hideMissingImage(event: Event): void {
  (event.currentTarget as HTMLElement).style.visibility = "hidden";
}
