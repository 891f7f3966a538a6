#!/usr/bin/env bash
# The app built in demo mode for the end-to-end tests, served with the fake platform's control routes.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${1:-4310}"
API_BASE_URL="http://127.0.0.1:${PORT}/api/mobile" npx vite build --mode demo --outDir dist-e2e --logLevel warn
FAKE_PLATFORM_CONTROL=1 exec npx tsx fake-platform/server.ts --host 127.0.0.1 --port "$PORT" --static dist-e2e --latency 0
