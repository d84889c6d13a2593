#!/usr/bin/env bash
# The speed figures of two or more exported web builds, measured back to back by one script: each benchmark runs
# for every build in turn, so a loaded machine weighs on each alike; then the bundle sizes.
#
#   bash bench/compareBuilds.sh before=/path/to/older/dist/web after=dist/web [runs, default 5]
#   (an older build: check it out in another folder, bash scripts/export-web.sh there, copy its dist/web away)
set -euo pipefail
cd "$(dirname "$0")/.."

builds=()
runs=5
for arg in "$@"; do
  if [[ "$arg" == *=* ]]; then builds+=("$arg"); else runs="$arg"; fi
done
if [[ ${#builds[@]} -lt 1 ]]; then
  echo "usage: bash bench/compareBuilds.sh label=folder [label=folder ...] [runs]" >&2
  exit 2
fi

for build in "${builds[@]}"; do
  folder="${build#*=}"
  [[ -f "$folder/index.html" ]] || { echo "no web build in $folder" >&2; exit 2; }
done

each() {
  local title="$1"; shift
  for build in "${builds[@]}"; do
    local label="${build%%=*}" folder
    folder="$(cd "${build#*=}" && pwd)"
    echo
    echo "== $title: $label ($folder), load $(cut -d' ' -f1-3 /proc/loadavg)"
    OSTRELA_WEB_BUILD="$folder" nice npx tsx "$@"
  done
}

each "start-up and home page" bench/startup.ts "$runs"
each "scholarship page, first open" bench/startupScholarship.ts "$runs"
each "QR scan: tap to camera, frame to request" bench/qrScanLatency.ts "$runs" "$runs"
each "token photo to field" bench/textRecognition.ts --no-accuracy --runs "$runs"
for build in "${builds[@]}"; do
  echo
  echo "== start scripts: ${build%%=*}"
  nice npx tsx bench/webBundleSize.ts "${build#*=}" | sed "/^Top /,\$d"
done
