#!/usr/bin/env bash
# Bundles the app for Android and for iOS to prove that every native import resolves.
# The bundles go to a temporary folder and are thrown away; any bundling error fails the script.
set -euo pipefail
cd "$(dirname "$0")/.."

# Metro fails on a fresh machine when its cache folder does not exist yet.
mkdir -p "${TMPDIR:-/tmp}/metro-cache"

out="$(mktemp -d "${TMPDIR:-/tmp}/ostrela-native-bundle.XXXXXX")"
trap 'rm -rf "$out"' EXIT

for platform in android ios; do
  started=$(date +%s)
  EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform "$platform" --output-dir "$out/$platform" "$@"
  echo "$platform bundle ok ($(( $(date +%s) - started )) s)"
done
