#!/usr/bin/env bash
# The phones' release JavaScript: bundles the app for Android and iOS the way a release build does (with sample
# service settings, and without them, which must fail), and starts each bundle in a JavaScript engine against
# a stand-in for the native side (test/native/). Extra arguments go to Jest.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --selectProjects native "$@"
