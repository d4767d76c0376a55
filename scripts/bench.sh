#!/usr/bin/env bash
# `npm run bench`: every bench/*.bench.ts in turn; each prints its own figures and ratios.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
shopt -s nullglob
benches=(bench/*.bench.ts)
if [ ${#benches[@]} -eq 0 ]; then echo "no benchmarks yet"; exit 0; fi
for b in "${benches[@]}"; do
  echo "== $b"
  ./node_modules/.bin/tsx "$b"
done
