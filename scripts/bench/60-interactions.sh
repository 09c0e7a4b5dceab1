#!/usr/bin/env bash
# After start-up, beside the floor app (scripts/bench/floor, its ?interactions part): taps that open
# a card's detail, the settings sheet and a tab, and a keystroke in the history search, as ratios
# (budgets 1.05, 1.5, 1.05 and 1.1); the history scrolled through 5,000 rows (rows mounted, frame interval p95 as a
# ratio); and a long session of the app (heap and DOM after 50 rounds), with its leak check shown
# to catch a leak put in on purpose. TAPS_ONLY=1 measures the taps and the keystroke alone.
source "$(dirname "$0")/../lib.sh"

ensure_chromium
bench_web_export
app=.bench/web
floor="$ROOT/.bench/floor-web"
# 50-floor.sh has just built it when the whole bench runs; alone, this builds it when the floor changed.
if [ ! -f "$floor/index.html" ] || [ -n "$(find scripts/bench/floor -newer "$floor/index.html" -type f)" ]; then
  export_floor web "$floor" || fail "bench: floor app export (see .bench/floor-web.log)"
fi

PIDS=()
trap 'for p in "${PIDS[@]}"; do stop_pid "$p"; done' EXIT
app_port=$(free_port)
start_dev_server "$app_port" "$app" .bench/interactions-app-dev-server.log
PIDS+=("$DEV_PID")
floor_port=$(free_port)
start_dev_server "$floor_port" "$floor" .bench/interactions-floor-dev-server.log
PIDS+=("$DEV_PID")
if [ -z "${TAPS_ONLY:-}" ]; then
  list_port=$(free_port)
  # More demo rows than the 5,000 the history probe loads.
  DEV_EXTRA_TRANSACTIONS=5000 start_dev_server "$list_port" "$app" .bench/interactions-list-dev-server.log
  PIDS+=("$DEV_PID")
fi

status=0
node scripts/bench/interactionProbe.mjs "http://127.0.0.1:$app_port" "http://127.0.0.1:$floor_port" \
  "${INTERACTION_RUNS:-25}" || status=1
if [ -z "${TAPS_ONLY:-}" ]; then
  node scripts/bench/listProbe.mjs "http://127.0.0.1:$list_port" "http://127.0.0.1:$floor_port" "${LIST_RUNS:-3}" || status=1
  node scripts/bench/sessionProbe.mjs "http://127.0.0.1:$app_port" "${SESSION_ROUNDS:-50}" || status=1
fi
[ "$status" -eq 0 ] || fail "bench: interactions (a figure over its budget, or a probe failed)"
