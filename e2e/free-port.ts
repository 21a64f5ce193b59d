import { execFileSync } from "node:child_process";

/**
 * A port that no other server holds, picked once per run. Playwright loads its config again in every
 * worker, so the pick is kept in the environment, which the workers inherit from the runner.
 */
export function testServerPort(variable = "KEYGLIDE_E2E_PORT"): number {
  const picked = process.env[variable];
  if (picked) return Number(picked);
  // Listening on port 0 lets the system choose; a child process keeps the config synchronous.
  const port = execFileSync(
    process.execPath,
    [
      "-e",
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: "utf8" },
  ).trim();
  process.env[variable] = port;
  return Number(port);
}
