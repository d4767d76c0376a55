#!/usr/bin/env bash
# `npm run start:phone`: builds the app and serves it over HTTPS on all of this machine's
# addresses (port 4443), for a phone on the same network. Vite prints the addresses to open.
# The share server runs beside it, on the same address (/share), and stops with it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
./node_modules/.bin/tsc -b
./node_modules/.bin/vite build
source scripts/share-server-beside.sh
echo "Velmora is served over HTTPS on every address of this machine (Ctrl+C stops it)."
echo "On the phone, open one of the Network addresses below and accept the certificate warning."
./node_modules/.bin/vite preview --config scripts/phone.config.ts
