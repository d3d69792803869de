#!/usr/bin/env bash
# Every check and test of the project: formatting, lint, the typechecks, unit and component
# tests, the Android bundle as a build check, the harness and devserver tests, and the browser
# tests against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export EXPO_OFFLINE=1

step() { printf '\n==> %s\n' "$*"; }

# A Jest run within a time limit: a hung test (one stuck in a loop, past Jest's own test time-out)
# fails the check within minutes, not at the CI's cap; --forceExit ends a run whose tests are
# done but that something keeps from exiting.
jest_within() {
  local limit=$1 status=0
  shift
  timeout --kill-after=30s "$limit" npx jest --ci --forceExit "$@" || status=$?
  if [ "$status" -eq 124 ] || [ "$status" -eq 137 ]; then
    echo "Jest did not finish within $limit." >&2
  fi
  return "$status"
}

step "formatting"
npx prettier --check . --log-level warn

step "lint"
npx eslint . --max-warnings=0

step "typecheck (Android/iOS)"
npx tsc -p tsconfig.json

step "typecheck (web)"
npx tsc -p tsconfig.web.json

step "unit and component tests"
jest_within 15m

step "date texts and the carousel day in two time zones"
for zone in Asia/Kolkata UTC; do TZ=$zone jest_within 5m src/session/dates.zones.test.ts src/home/filterRequest.test.ts; done

step "Android bundle export"
rm -rf dist-android
npx expo export --platform android --output-dir dist-android > /tmp/nimbra-android-export.log 2>&1 \
  || { tail -50 /tmp/nimbra-android-export.log; exit 1; }
echo "Android bundle built."

step "live settings guard and the generated Android and iOS projects"
node --import tsx --test scripts/native/*.test.ts

step "typecheck (browser tests and scripts)"
npx tsc -p e2e/tsconfig.json

step "harness tests"
node --import tsx --test scripts/lib/*.test.ts scripts/bench/*.test.ts scripts/lint-rules.test.ts scripts/folders.test.ts

step "typecheck (devserver)"
npx tsc -p devserver/tsconfig.json

step "devserver tests"
npm run -s test:devserver

step "browser tests"
node --import tsx e2e/run.ts
