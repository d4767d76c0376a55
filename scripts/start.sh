#!/usr/bin/env bash
# `npm start`: installs what is missing, builds the app and serves it on http://127.0.0.1:4173,
# with the share server beside it (proxied at /share), stopped when the preview stops.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
./node_modules/.bin/tsc -b
./node_modules/.bin/vite build
source scripts/share-server-beside.sh
echo "Velmora is served on http://127.0.0.1:4173 (Ctrl+C stops it)"
./node_modules/.bin/vite preview --host 127.0.0.1 --port 4173 --strictPort
