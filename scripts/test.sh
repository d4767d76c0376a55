#!/usr/bin/env bash
# `npm test`: type check, lint, build, then every vitest project (node, dom, browser journeys).
# Ends with one line "N passed, N failed[, N skipped]"; a failed check or build counts as a failure.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || { echo "0 passed, 1 failed"; exit 1; }
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh) || { echo "0 passed, 1 failed"; exit 1; }
export CHROMIUM_PATH
# The share server's tests start their own redis-server on a free loopback port.
REDIS_SERVER_PATH=$(bash scripts/ensure-redis.sh) || { echo "0 passed, 1 failed"; exit 1; }
export REDIS_SERVER_PATH

failed_steps=0
step() {
  echo "== $*"
  if ! "$@"; then
    echo "== FAILED: $*"
    failed_steps=$((failed_steps + 1))
  fi
}
step ./node_modules/.bin/tsc -b
step ./node_modules/.bin/eslint . --concurrency auto
step ./node_modules/.bin/prettier --check --log-level warn .
# A stale dist/ must never be what the journeys test.
rm -rf dist
step ./node_modules/.bin/vite build --logLevel warn

report=node_modules/.tmp/vitest-report.json
mkdir -p "$(dirname "$report")"
rm -f "$report"
./node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$report" "$@"
rc=$?

if [ -s "$report" ]; then
  counts=$(node scripts/test-counts.js "$report" "$failed_steps")
else
  counts="0 passed, $((failed_steps + 1)) failed"   # vitest died before writing a report
  [ $rc -ne 0 ] || rc=1
fi
[ $failed_steps -eq 0 ] || [ $rc -ne 0 ] || rc=1
echo "$counts"
exit $rc
