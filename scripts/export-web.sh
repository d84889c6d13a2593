#!/usr/bin/env bash
# Builds the web app into dist/web (or the folder OSTRELA_WEB_BUILD names). Extra arguments go to `expo export`
# (e.g. --source-maps). Without OSTRELA_*_BASE settings the build talks to the local simulator (at the ports
# OSTRELA_PORT_BASE moves it to, see run-app.sh).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI=1

out="${OSTRELA_WEB_BUILD:-dist/web}"
# The settings it was built with are kept beside the build, not in it, so they are not served.
stamp="$(dirname "$out")/web-config.json"
mkdir -p "$(dirname "$out")"
# Metro keeps its cache in the temporary folder, which every checkout on the machine shares, and the cache does
# not notice the app's settings: a build elsewhere with other settings (moved ports, service bases) would leave
# its compiled settings to this one. The cache lives beside this build and its settings stamp instead.
export TMPDIR="$(cd "$(dirname "$out")" && pwd)/.build-tmp"
# Metro fails when its cache folder does not exist yet.
mkdir -p "$TMPDIR/metro-cache"

# The app's settings (service hosts among them) are written into the bundle when Metro first compiles it, and
# Metro's cache does not notice when they change: start from a cold cache whenever they differ from the last build.
config="$(npx expo config --type public --json)"
clear=()
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$config" ]; then
  clear=(--clear)
fi

# Build beside the old copy and swap at the end, so a failed build never leaves half a build behind.
rm -rf "$out.partial"
npx expo export --platform web --output-dir "$out.partial" "${clear[@]}" "$@"
# Brotli and gzip copies beside the files, for the server to send whichever the browser accepts.
node scripts/compressWebBuild.js "$out.partial"
rm -rf "$out"
mv "$out.partial" "$out"
printf '%s' "$config" > "$stamp"
echo "web build ready in $out"
