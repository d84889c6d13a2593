#!/usr/bin/env bash
# Runs the app's web build against the local simulator of the four services, on loopback.
# OSTRELA_PORT_BASE=N moves every port it opens: the app on N, the simulator's control page on N+1 and its four
# services on N+2 to N+5 (loyalty, portal, address lookup, notifications), and the web build calls them there.
# Without it: the app on 8090, the control page on 8400, the services on 8401 to 8404.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

if [ -n "${OSTRELA_PORT_BASE:-}" ]; then
  base=$OSTRELA_PORT_BASE
  if ! [[ "$base" =~ ^[0-9]+$ ]] || [ "$base" -lt 1 ] || [ "$base" -gt 65530 ]; then
    echo "OSTRELA_PORT_BASE is not a port: $base" >&2
    exit 1
  fi
  export APP_PORT=$base SIM_CONTROL_PORT=$((base + 1)) SIM_LOYALTY_PORT=$((base + 2)) SIM_PORTAL_PORT=$((base + 3)) \
    SIM_ADDRESS_PORT=$((base + 4)) SIM_NOTIFY_PORT=$((base + 5))
fi
# The build reads OSTRELA_PORT_BASE itself (app.config.ts) for the simulator's addresses.
bash scripts/export-web.sh

npx tsx simulator/main.ts &
simulator=$!
trap 'kill "$simulator" 2>/dev/null || true' EXIT INT TERM
# The app's address comes once the simulator answers (or the run stops if the simulator could not start).
control="http://127.0.0.1:${SIM_CONTROL_PORT:-8400}/api/members"
until node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' "$control"; do
  if ! kill -0 "$simulator" 2>/dev/null; then
    echo "The simulator did not start" >&2
    exit 1
  fi
  sleep 0.2
done
npx tsx scripts/serveApp.ts
