# Sourced by start.sh and start_phone.sh: starts the share server in the background, stops it
# when the calling script exits, and returns once it listens (or exits if it could not start).
node --import tsx server/main.ts &
share_server_pid=$!
trap 'kill "$share_server_pid" 2>/dev/null || true; wait "$share_server_pid" 2>/dev/null || true' EXIT
share_server_address="${SHARE_HOST:-127.0.0.1}/${SHARE_PORT:-4174}"
for _ in $(seq 1 300); do
  if ! kill -0 "$share_server_pid" 2>/dev/null; then
    echo "The share server did not start (see its message above)." >&2
    exit 1
  fi
  if (exec 3<>"/dev/tcp/$share_server_address") 2>/dev/null; then break; fi
  sleep 0.1
done
(exec 3<>"/dev/tcp/$share_server_address") 2>/dev/null || {
  echo "The share server does not answer on $share_server_address." >&2
  exit 1
}
