#!/usr/bin/env bash
# Installs the npm packages when they are missing or were installed from another lock file.
# The lock file's hash is kept beside the packages: a checkout's file times say nothing about
# whether its lock file changed (a fresh worktree's lock file is always newer than its packages).
set -euo pipefail
cd "$(dirname "$0")/.."
marker=node_modules/.installed-lock-hash
wanted=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ -d node_modules ] && [ -f "$marker" ] && [ "$(cat "$marker")" = "$wanted" ]; then
  exit 0
fi
if [ -d node_modules ] && [ ! -f "$marker" ] && [ node_modules/.package-lock.json -nt package-lock.json ]; then
  # Installed before the hash was kept, and not older than the lock file.
  echo "$wanted" > "$marker"
  exit 0
fi
echo "Installing npm packages..."
npm ci --no-audit --no-fund
echo "$wanted" > "$marker"
