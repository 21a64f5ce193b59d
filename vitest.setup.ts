// Lit's development build, which Vitest resolves, announces itself once per module that loads it.
// Marking that one notice as issued keeps the test output to the tests; Lit's other checks still warn.
const issued = ((globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings ??= new Set());
issued.add("dev-mode");
