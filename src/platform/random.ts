/** A fresh seed for each practice's lines, from the system's random source where there is one. */
export function randomSeed(): number {
  const crypto = (globalThis as { crypto?: { getRandomValues(values: Uint32Array): Uint32Array } }).crypto;
  return crypto ? crypto.getRandomValues(new Uint32Array(1))[0] : Math.floor(Math.random() * 2 ** 32);
}
