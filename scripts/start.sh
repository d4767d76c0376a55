#!/usr/bin/env bash
# `npm start`: installs what is missing, builds the app and serves it on http://127.0.0.1:4173
# with its security headers, and the share server beside it (proxied at /share), stopped when the
# preview stops. VELMORA_DIST (default dist) and VELMORA_PORT (default 4173; 0 takes a free port)
# place the build and the server elsewhere.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
./node_modules/.bin/tsc -b
./node_modules/.bin/vite build --outDir "${VELMORA_DIST:-dist}" --emptyOutDir
source scripts/share-server-beside.sh
echo "Velmora is served on http://127.0.0.1:${VELMORA_PORT:-4173} (Ctrl+C stops it)"
bash scripts/serve.sh
