#!/usr/bin/env bash
# `npm start`: installs what is missing, builds the app and serves it on http://127.0.0.1:4173.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
./node_modules/.bin/tsc -b
./node_modules/.bin/vite build
echo "Velmora is served on http://127.0.0.1:4173 (Ctrl+C stops it)"
exec bash scripts/serve.sh
