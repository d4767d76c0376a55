#!/usr/bin/env bash
# Makes sure a redis-server for the share server's tests exists: REDIS_SERVER_PATH, or
# `redis-server` on PATH. As root it installs Debian's package; otherwise it says what to do.
# Prints the path found. The tests start their own server on a free loopback port.
set -euo pipefail
if [ -n "${REDIS_SERVER_PATH:-}" ]; then
  [ -x "$REDIS_SERVER_PATH" ] || { echo "REDIS_SERVER_PATH=$REDIS_SERVER_PATH is not an executable" >&2; exit 1; }
  echo "$REDIS_SERVER_PATH"; exit 0
fi
if ! command -v redis-server >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's redis-server for the share server's tests…" >&2
    apt-get update -qq >&2
    # The package's own service is not what the tests use: keep it from starting.
    policy=/usr/sbin/policy-rc.d
    if [ ! -e "$policy" ]; then
      printf '#!/bin/sh\nexit 101\n' > "$policy" && chmod +x "$policy"
      trap 'rm -f "$policy"' EXIT
    fi
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq redis-server >&2
  else
    echo "No redis-server found: install it (apt-get install -y redis-server) or set REDIS_SERVER_PATH." >&2
    exit 1
  fi
fi
command -v redis-server
