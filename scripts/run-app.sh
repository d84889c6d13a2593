#!/usr/bin/env bash
# Runs the app's web build against the local simulator of the four services, on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
bash scripts/export-web.sh

npx tsx simulator/main.ts &
simulator=$!
trap 'kill "$simulator" 2>/dev/null || true' EXIT INT TERM
sleep 1
npx tsx scripts/serveApp.ts
