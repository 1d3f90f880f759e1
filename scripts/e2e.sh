#!/usr/bin/env bash
# The browser tests, split over several Vitest processes that run at once. Each shard builds the
# app for its own port and serves it from a back end of its own, so shards share no state.
#   E2E_SHARDS  how many (default: a third of the cores, from 1 to 4)
#   E2E_PORT    the first shard's port (default 4611); shard i uses E2E_PORT + 100 * i, moved up
#               past any port Chromium refuses to open (such as 5060 and 5061)
# Extra arguments go to every shard (for example a file filter).
set -uo pipefail
cd "$(dirname "$0")/.."

cores=$(nproc 2>/dev/null || echo 2)
default_shards=$(( cores / 3 ))
(( default_shards < 1 )) && default_shards=1
(( default_shards > 4 )) && default_shards=4
shards=${E2E_SHARDS:-$default_shards}
base_port=${E2E_PORT:-4611}

if (( shards <= 1 )); then
  exec npx vitest run --config vitest.e2e.config.ts "$@"
fi

# The ports Chromium refuses to open in this range (its list of restricted ports).
refused_ports=" 4045 4190 5060 5061 6000 6566 6665 6666 6667 6668 6669 6679 6697 10080 "
open_port() {
  local port=$1
  while [[ $refused_ports == *" $port "* ]]; do port=$(( port + 1 )); done
  echo "$port"
}

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
pids=()
for (( i = 1; i <= shards; i++ )); do
  port=$(open_port $(( base_port + 100 * (i - 1) )))
  E2E_PORT=$port npx vitest run --config vitest.e2e.config.ts --shard="$i/$shards" "$@" \
    >"$logs/$i.log" 2>&1 &
  pids+=($!)
done

status=0
for (( i = 1; i <= shards; i++ )); do
  if ! wait "${pids[$((i - 1))]}"; then status=1; fi
  echo "-- browser tests, shard $i of $shards"
  cat "$logs/$i.log"
done
exit $status
