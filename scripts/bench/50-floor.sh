#!/usr/bin/env bash
# The app measured against a floor app of the same stack (Paper with Material 3, one native-stack
# screen, the Inter font, one line of text), built with the project's own packages and loaded in
# the same Chromium, turn about: main JS gzip, start-up beyond the app's fixed splash, the first
# contentful paint, and the JS heap on the first signed-in screen. Absolute times move with the
# machine's load; the ratios are the figures.
source "$(dirname "$0")/../lib.sh"

ensure_chromium
bench_web_export
app=.bench/web
floor="$ROOT/.bench/floor-web"
export_floor web "$floor" || fail "bench: floor app export (see .bench/floor-web.log)"

app_port=$(free_port)
start_dev_server "$app_port" "$app" .bench/floor-app-dev-server.log
APP_PID=$DEV_PID
floor_port=$(free_port)
start_dev_server "$floor_port" "$floor" .bench/floor-dev-server.log
FLOOR_PID=$DEV_PID
trap 'stop_pid "$APP_PID"; stop_pid "$FLOOR_PID"' EXIT

node scripts/bench/floorProbe.mjs "http://127.0.0.1:$app_port" "$app" "http://127.0.0.1:$floor_port" "$floor" \
  "${FLOOR_RUNS:-9}" || fail "bench: floor comparison"
