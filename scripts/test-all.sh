#!/usr/bin/env bash
# Every test of the project: typecheck, lint, unit and browser tests, end-to-end journeys.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p test-results
status=0

echo "== typecheck"; npx tsc --noEmit -p tsconfig.json || status=1
echo "== lint"; npx biome check . || status=1
echo "== imports"; npm run --silent lint:imports || status=1

echo "== vitest"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || status=1
npx tsx scripts/summary.ts vitest test-results/vitest.json || status=1

echo "== e2e"
npx playwright test || status=1
npx tsx scripts/summary.ts e2e test-results/e2e.json || status=1

exit $status
