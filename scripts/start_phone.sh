#!/usr/bin/env bash
# `npm run start:phone`: builds the app and serves it over HTTPS on all of this machine's
# addresses (port 4443), for a phone on the same network. Vite prints the addresses to open.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
./node_modules/.bin/tsc -b
./node_modules/.bin/vite build
echo "Velmora is served over HTTPS on every address of this machine (Ctrl+C stops it)."
echo "On the phone, open one of the Network addresses below and accept the certificate warning."
exec ./node_modules/.bin/vite preview --config scripts/phone.config.ts
