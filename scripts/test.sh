#!/usr/bin/env bash
# Every test: typecheck, unit and page tests on both phone platforms, simulator and release-configuration
# tests (including a prebuild of the native projects), native bundles, and browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT
status=0

step() { echo; echo "== $1"; }

step "typecheck"
npx tsc -p . || status=1

step "unit and page tests under the iOS and the Android preset; simulator and release-configuration tests"
npx jest --selectProjects ios android node --json --outputFile="$results/unit.json" || status=1

step "Android and iOS release bundles, started in a JavaScript engine"
bash scripts/bundle-native.sh || status=1

step "browser journeys"
bash scripts/export-web.sh || status=1
npx jest --selectProjects e2e --json --outputFile="$results/e2e.json" || status=1

node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  for (const f of process.argv.slice(1)) {
    if (!fs.existsSync(f)) { failed++; continue; }
    const r = JSON.parse(fs.readFileSync(f, "utf8"));
    passed += r.numPassedTests; failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  }
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
' "$results/unit.json" "$results/e2e.json"
exit $status
