#!/usr/bin/env bash
# Time from opening the web preview to an interactive sign-in screen (the 900 ms splash
# included): median of several cold loads against the dev server.
source "$(dirname "$0")/../lib.sh"

ensure_chromium
out=.bench/web-startup
mkdir -p .bench
export_web "$out" > /dev/null || fail "bench: web export"
port=$(free_port)
start_dev_server "$port" "$out" .bench/startup-dev-server.log
trap 'stop_pid "$DEV_PID"' EXIT
node scripts/bench/startup-probe.mjs "http://127.0.0.1:$port/" "${STARTUP_RUNS:-7}" || fail "bench: startup probe"
