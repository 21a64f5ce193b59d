#!/usr/bin/env bash
# Checks that the committed Android and iOS projects are what Capacitor makes of this checkout:
# builds the web app, writes package.json's version into both projects and syncs both shells, then
# fails when the projects differ from the commit (a changed file, or a new one git would keep), when
# anything else in the checkout changed, or when `cap doctor android` finds a fault.
# Building the apps themselves needs Android's Maven repositories or Xcode, so it is not done here.
#
#   npm run native:check
set -euo pipefail
cd "$(dirname "$0")/../.."

# The Capacitor CLI needs Node 22; an older Node fetches one from the npm registry for the syncs.
node_major="$(node -p 'process.versions.node.split(".")[0]')"
if [ "$node_major" -lt 22 ]; then
  node22="$(npx --yes --package node@22 -- node -p process.execPath)"
  export PATH="$(dirname "$node22"):$PATH"
fi
echo "native:check with Node $(node --version)"

# Every file git would keep outside the native projects (tracked, or new and not ignored), with a
# hash of its content, so that the run is seen to leave the rest of the checkout as it found it.
snapshot() {
  git ls-files -z --cached --others --exclude-standard -- . ':!android' ':!ios' \
    | while IFS= read -r -d '' path; do
      if [ -e "$path" ]; then printf '%s\t%s\n' "$(git hash-object --no-filters -- "$path")" "$path"
      else printf 'gone\t%s\n' "$path"; fi
    done
}

before="$(mktemp)"
after="$(mktemp)"
trap 'rm -f "$before" "$after"' EXIT
snapshot >"$before"

npm run build --silent >/dev/null
npm run native:version --silent
npx cap sync android
npx cap sync ios
npx cap doctor android

echo
snapshot >"$after"
if ! cmp -s "$before" "$after"; then
  echo "native:check: the run changed files outside the native projects:" >&2
  diff "$before" "$after" | sed -n "s/^[<>] [^\t]*\t/  /p" | sort -u >&2 || true
  exit 1
fi
# The projects as synced must be the committed ones: no changed file, no new file that git would keep.
native_status="$(git status --porcelain --untracked-files=all -- android ios)"
if [ -n "$native_status" ]; then
  echo "native:check: the native projects differ from what is committed once synced:" >&2
  echo "$native_status" >&2
  git --no-pager diff --stat HEAD -- android ios >&2
  echo "Commit what the sync wrote, or undo what made it write (a plug-in or version change not synced)." >&2
  exit 1
fi
echo "native:check: both shells are in step with the web app and package.json"
