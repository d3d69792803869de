#!/usr/bin/env bash
# The demo: the Auth emulator, the devserver and the web app together (see scripts/dev.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec node --import tsx scripts/dev.ts
