// Process-wide clock readings: when the timing of the practice began (Start) and the latest refresh
// (End). They outlive practice screens; a new practice overwrites them before it reads them.
export let hourofdayStart = 0;
export let minuteStart = 0;
export let secondStart = 0;
export let hourofdayEnd = 0;
export let minuteEnd = 0;
export let secondEnd = 0;

/** Reads the wall clock once: with no keystrokes yet it restarts the timing, otherwise it moves the End. */
export function calculateTime(keystrokes: number): void {
  const now = new Date();
  hourofdayEnd = now.getHours();
  minuteEnd = now.getMinutes();
  secondEnd = now.getSeconds();
  if (keystrokes === 0) {
    hourofdayStart = hourofdayEnd;
    minuteStart = minuteEnd;
    secondStart = secondEnd;
  }
}

/**
 * Seconds from the Start to the End reading. A practice that seems to run backwards (past midnight,
 * or an earlier End minute within the same hour) counts 0 rather than adding a day.
 */
export function elapsedSeconds(): number {
  if (hourofdayEnd === hourofdayStart) {
    if (minuteEnd === minuteStart) return secondEnd - secondStart;
    if (minuteEnd > minuteStart) return (minuteEnd - minuteStart) * 60 + secondEnd - secondStart;
    return 0;
  }
  if (hourofdayEnd > hourofdayStart) {
    return (
      (hourofdayEnd - hourofdayStart) * 3600 + (minuteEnd - minuteStart) * 60 + (secondEnd - secondStart)
    );
  }
  return 0;
}

/** Keystrokes per minute; within the first minute it is the keystroke count itself. */
export function getCPM(keystrokes: number): number {
  const seconds = elapsedSeconds();
  return seconds > 60 ? Math.trunc((keystrokes * 60) / seconds) : keystrokes;
}
