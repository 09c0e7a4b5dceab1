#!/usr/bin/env bash
# History list in the web preview: appending page 100 against page 2, rows mounted at 1,500 rows.
source "$(dirname "$0")/../lib.sh"

ensure_chromium
out=.bench/web
if [ ! -f "$out/index.html" ]; then
  mkdir -p .bench
  export_web "$out" > /dev/null || fail "bench: web export"
fi
port=$(free_port)
# 1,600 further demo rows: more than 100 pages of 15.
DEV_EXTRA_TRANSACTIONS=1600 start_dev_server "$port" "$out" .bench/history-dev-server.log
trap 'stop_pid "$DEV_PID"' EXIT
BENCH_ORIGIN="http://127.0.0.1:$port" node_modules/.bin/tsx scripts/bench/historyAppend.ts || fail "bench: history append"
