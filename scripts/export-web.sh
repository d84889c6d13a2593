#!/usr/bin/env bash
# Builds the web app into dist/web. Extra arguments go to `expo export` (e.g. --source-maps).
# Without OSTRELA_*_BASE settings the build talks to the local simulator.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI=1

# Metro fails on a fresh machine when its cache folder does not exist yet.
mkdir -p "${TMPDIR:-/tmp}/metro-cache"
mkdir -p dist

# The app's settings (service hosts among them) are written into the bundle when Metro first compiles it, and
# Metro's cache does not notice when they change: start from a cold cache whenever they differ from the last build.
config="$(npx expo config --type public --json)"
clear=()
if [ ! -f dist/web-config.json ] || [ "$(cat dist/web-config.json)" != "$config" ]; then
  clear=(--clear)
fi

# Build beside the old copy and swap at the end, so a failed build never leaves half a dist/web behind.
rm -rf dist/web.partial
npx expo export --platform web --output-dir dist/web.partial "${clear[@]}" "$@"
# Brotli and gzip copies beside the files, for the server to send whichever the browser accepts.
node scripts/compressWebBuild.js dist/web.partial
rm -rf dist/web
mv dist/web.partial dist/web
# Kept beside the build, not in it, so it is not served.
printf '%s' "$config" > dist/web-config.json
echo "web build ready in dist/web"
