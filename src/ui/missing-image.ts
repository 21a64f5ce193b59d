/** Pictures that failed and wait for the network to come back; each is asked for again once. */
const waiting = new WeakSet<HTMLImageElement>();

/** The same listener each time, so that retries that fail again do not pile listeners up. */
function showImage(event: Event): void {
  (event.currentTarget as HTMLElement).style.visibility = "";
}

/**
 * An `error` handler for pictures: a picture that cannot be loaded leaves its space empty, not a
 * broken icon, and is asked for again when the page is back online.
 */
export function hideMissingImage(event: Event): void {
  const image = event.currentTarget as HTMLImageElement;
  image.style.visibility = "hidden";
  if (waiting.has(image)) return;
  waiting.add(image);
  addEventListener(
    "online",
    () => {
      waiting.delete(image);
      if (!image.isConnected) return;
      image.addEventListener("load", showImage, { once: true });
      // Setting the same address again loads it anew.
      const address = image.src;
      image.src = address;
    },
    { once: true },
  );
}
