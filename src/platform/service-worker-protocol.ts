// What the page and its service worker say to each other; read by the build's config too, so it
// imports nothing.

/** What a page sends a waiting service worker at its start: take over now, if no other page is open. */
export const startNewVersionMessage = "keyglide:start-new-version";
