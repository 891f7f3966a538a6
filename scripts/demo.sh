#!/usr/bin/env bash
# Starts the app against the bundled fake platform with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
PORT="${PORT:-4173}"
HOST="${HOST:-127.0.0.1}"
echo "Building the demo app…"
API_BASE_URL="http://${HOST}:${PORT}/api/mobile" npx vite build --mode demo --outDir dist-demo --logLevel warn
exec npx tsx fake-platform/server.ts --host "$HOST" --port "$PORT" --static dist-demo --latency "${LATENCY_MS:-120}"
