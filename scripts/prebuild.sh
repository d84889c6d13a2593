#!/usr/bin/env bash
# Makes the native projects (android/ and ios/) from app.config.ts with the project's own template: the
# expo-template-bare-minimum pinned in package.json, packed from node_modules. Plain `expo prebuild` would take
# the template packed with expo itself, which is made for the next SDK. Arguments go to `expo prebuild`.
set -euo pipefail
cd "$(dirname "$0")/.."

# prebuild takes a local tarball only by a path starting with "./" (anything else names a GitHub repository).
packed="$(mktemp -d ./.prebuild-template.XXXXXX)"
trap 'rm -rf "$packed"' EXIT
tarball="$(npm pack ./node_modules/expo-template-bare-minimum --pack-destination "$packed" --ignore-scripts --silent | tail -1)"
EXPO_NO_TELEMETRY=1 npx expo prebuild --template "$packed/$tarball" "$@"
