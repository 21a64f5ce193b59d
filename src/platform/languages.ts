/** The learner's languages as the browser or system lists them, most preferred first; none where unknown. */
export function preferredLanguages(): readonly string[] {
  return (globalThis as { navigator?: { languages?: readonly string[] } }).navigator?.languages ?? [];
}
