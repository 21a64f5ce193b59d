#!/usr/bin/env bash
# Runs a command beside the servers a developer tends to leave open: something else on Vite's preview
# port 4173, and `npm run preview` of this very checkout (which Vite also guards with a lock of its
# own). CI runs the tests through it, so they are shown to need neither the port nor the lock.
#
#   scripts/with-busy-ports.sh COMMAND [ARGUMENT…]
set -euo pipefail
cd "$(dirname "$0")/.."

if [ $# -eq 0 ]; then
  echo "usage: $0 COMMAND [ARGUMENT…]" >&2
  exit 2
fi

busy_port=4173
holder_log="$(mktemp)"
preview_log="$(mktemp)"
groups=()

# Each server runs in a process group of its own, so that stopping it also stops what npm started.
cleanup() {
  for group in "${groups[@]}"; do kill -- "-$group" 2>/dev/null || true; done
  for group in "${groups[@]}"; do wait "$group" 2>/dev/null || true; done
  rm -f "$holder_log" "$preview_log"
}
trap cleanup EXIT

# Waits until the log holds a line matching the pattern, or fails when the server stopped first.
wait_for() {
  local log="$1" pattern="$2" group="$3"
  for _ in $(seq 300); do
    grep -qE "$pattern" "$log" && return 0
    kill -0 "$group" 2>/dev/null || { cat "$log" >&2; return 1; }
    sleep 0.1
  done
  echo "timed out waiting for /$pattern/ in:" >&2
  cat "$log" >&2
  return 1
}

# Listening on "::" takes the port on IPv6 and IPv4 alike, whichever "localhost" turns out to be.
# Where something holds the port already (a preview left open, an earlier run), that holder serves.
setsid node -e "
  const server = require('node:http').createServer((_, res) => res.end('not keyglide\n'));
  server.once('error', (error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.log('held by a server that was there already');
  });
  server.listen($busy_port, '::', () => console.log('held by a server of this script'));
" >"$holder_log" 2>&1 &
groups+=($!)
wait_for "$holder_log" "held by" "${groups[-1]}"

npm run build --silent >/dev/null
# Without colour, so that its address can be read from the log, in CI too.
NO_COLOR=1 setsid npm run preview >"$preview_log" 2>&1 &
groups+=($!)
wait_for "$preview_log" "Local:.*http://" "${groups[-1]}"

echo "port $busy_port $(head -n1 "$holder_log"); $(grep -oE 'http://[^ ]+' "$preview_log" | head -1) serves npm run preview"
"$@"
