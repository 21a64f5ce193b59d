// What the page and its service worker say to each other; read by the build's config too, so it
// imports nothing.

/** What a page sends a waiting service worker at its start: take over now, if no other page is open. */
export const startNewVersionMessage = "keyglide:start-new-version";

/**
 * What a page sends the running service worker, with a port for the answer, just before it asks a
 * waiting one to take over: Chromium gives up a takeover while the running worker is starting, so the
 * page first makes sure it is up.
 */
export const pingMessage = "keyglide:ping";
