#!/usr/bin/env bash
# Installs the npm dependencies when they are missing or older than package-lock.json, so that
# every npm script works on a fresh clone without a separate set-up step.
set -euo pipefail
cd "$(dirname "$0")/.."
marker=node_modules/.package-lock.json
if [ ! -f "$marker" ] || [ package-lock.json -nt "$marker" ]; then
  echo "Installing dependencies (npm ci)…"
  npm ci --no-audit --no-fund
fi
