#!/usr/bin/env bash
# Serves a built app as `npm start` does, with its security headers (from vite.config.ts):
# dist/ (or VELMORA_DIST) on http://127.0.0.1:4173 (or VELMORA_PORT; 0 takes a free port).
set -euo pipefail
cd "$(dirname "$0")/.."
exec ./node_modules/.bin/vite preview --host 127.0.0.1 --port "${VELMORA_PORT:-4173}" \
  --strictPort --outDir "${VELMORA_DIST:-dist}"
