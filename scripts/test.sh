#!/usr/bin/env bash
# The whole check: types, lint, unit tests, the build and the end-to-end journeys in Chromium.
# Prints one "N passed, N failed" line per runner and exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
status=0
step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step "build (simulator settings)" npx vite build --mode sim
step "first-screen bytes" npx tsx scripts/firstScreenBudget.ts
step "typecheck" npx vue-tsc --noEmit
step "lint" npm run --silent lint
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile=test-results/vitest.json
node -e "const r=require('./test-results/vitest.json');console.log('vitest: '+r.numPassedTests+' passed, '+(r.numFailedTests+(r.numRuntimeErrorTestSuites||0))+' failed')" ||
  status=1
export PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/playwright.json
rm -f "$PLAYWRIGHT_JSON_OUTPUT_NAME"
# Without Chromium the journeys stop with one line that says how to install it.
step "end-to-end journeys" npx playwright test --reporter=list,json
[ -f "$PLAYWRIGHT_JSON_OUTPUT_NAME" ] &&
  node -e "const s=require('./test-results/playwright.json').stats;console.log('playwright: '+(s.expected+s.flaky)+' passed, '+s.unexpected+' failed')" ||
  status=1
exit $status
