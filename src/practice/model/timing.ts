// Process-wide clock readings: when the timing of the practice began (Start) and the latest refresh
// (End). They outlive practice screens; a new practice overwrites them before it reads them.
export let hourofdayStart = 0;
export let minuteStart = 0;
export let secondStart = 0;
export let hourofdayEnd = 0;
export let minuteEnd = 0;
export let secondEnd = 0;

// The same two readings as whole instants, so that a practice running across midnight, or across
// the hour the clock goes back, counts the time that really passed.
let startInstant = 0;
let endInstant = 0;

/** Reads the wall clock once: with no keystrokes yet it restarts the timing, otherwise it moves the End. */
export function calculateTime(keystrokes: number): void {
  const now = new Date();
  endInstant = now.getTime();
  hourofdayEnd = now.getHours();
  minuteEnd = now.getMinutes();
  secondEnd = now.getSeconds();
  if (keystrokes === 0) {
    startInstant = endInstant;
    hourofdayStart = hourofdayEnd;
    minuteStart = minuteEnd;
    secondStart = secondEnd;
  }
}

/**
 * Seconds from the Start to the End reading, each taken to the whole second as the readings are. A
 * clock set back in between makes the End earlier than the Start: that counts as no time.
 */
export function elapsedSeconds(): number {
  const seconds = Math.floor(endInstant / 1000) - Math.floor(startInstant / 1000);
  return Math.max(0, seconds);
}

/** Keystrokes per minute; within the first minute it is the keystroke count itself. */
export function getCPM(keystrokes: number): number {
  const seconds = elapsedSeconds();
  return seconds > 60 ? Math.trunc((keystrokes * 60) / seconds) : keystrokes;
}
