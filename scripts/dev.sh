#!/usr/bin/env bash
# Runs the app on the web for development.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export EXPO_OFFLINE=1
exec npx expo start --web
