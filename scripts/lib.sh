# Shared helpers of the project scripts (sourced, not run).
set -uo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT" || exit 1
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

fail() {
  echo "FAILED: $*" >&2
  exit 1
}

# How long each step took, for the table at the end of a run (print_step_times).
STEP_TIMES=()
record_step_time() {
  STEP_TIMES+=("$1"$'\t'"$2")
}

print_step_times() {
  local row
  echo "==> step durations (wall time $((SECONDS - ${RUN_START:-0})) s)"
  for row in "${STEP_TIMES[@]}"; do
    printf '  %6s s  %s\n' "${row#*$'\t'}" "${row%%$'\t'*}"
  done
}

# Runs one named step; a failure names the step and stops the script.
step() {
  local name="$1" start=$SECONDS
  shift
  echo "==> $name"
  "$@" || fail "$name"
  record_step_time "$name" $((SECONDS - start))
}

# Steps run in the background while others go on; each in its own process group, so it can be
# stopped whole. bg_step [--low] NAME LOG COMMAND... (a function of this file or a program); --low
# runs it at a lower CPU priority, for work that nothing waits for until the end, so that it takes
# the cores the steps in front leave idle instead of slowing them.
BG_NAMES=()
BG_PIDS=()
BG_LOGS=()
BG_FAILED=()
bg_step() {
  local niceness=()
  if [ "$1" = "--low" ]; then
    niceness=(nice -n 10)
    shift
  fi
  local name="$1" log="$2"
  shift 2
  echo "==> $name (in the background)"
  local launch=()
  if command -v setsid > /dev/null 2>&1; then launch=(setsid); fi
  "${launch[@]}" "${niceness[@]}" bash -c 'source "$0"; start=$SECONDS; "$@"; rc=$?; echo "took $((SECONDS - start)) s"; exit "$rc"' \
    "$ROOT/scripts/lib.sh" "$@" > "$log" 2>&1 < /dev/null &
  BG_NAMES+=("$name")
  BG_PIDS+=("$!")
  BG_LOGS+=("$log")
}

# Waits for the named background steps (every one when none is named) and records their times; a
# failed one is named, with the end of its log, and kept in BG_FAILED. Returns 1 when any failed.
wait_bg_steps() {
  local i name want wanted names=() pids=() logs=() failed=0
  for i in "${!BG_PIDS[@]}"; do
    name="${BG_NAMES[$i]}"
    wanted=$(($# == 0))
    for want in "$@"; do [ "$want" = "$name" ] && wanted=1; done
    if [ "$wanted" = 0 ]; then
      names+=("$name")
      pids+=("${BG_PIDS[$i]}")
      logs+=("${BG_LOGS[$i]}")
      continue
    fi
    if wait "${BG_PIDS[$i]}"; then
      echo "==> $name: $(tail -1 "${BG_LOGS[$i]}")"
      record_step_time "$name (in the background)" "$(tail -1 "${BG_LOGS[$i]}" | sed -E 's/^took ([0-9]+) s$/\1/')"
    else
      echo "--- $name (${BG_LOGS[$i]}):" >&2
      tail -40 "${BG_LOGS[$i]}" >&2
      BG_FAILED+=("$name")
      failed=1
    fi
  done
  BG_NAMES=("${names[@]}")
  BG_PIDS=("${pids[@]}")
  BG_LOGS=("${logs[@]}")
  return "$failed"
}

# Stops the background steps still running (used on exit).
stop_bg_steps() {
  local p
  for p in "${BG_PIDS[@]}"; do
    kill -TERM -- "-$p" 2> /dev/null || kill -TERM "$p" 2> /dev/null
  done
  BG_PIDS=()
}

# npm ci when node_modules is missing or older than the lock file.
ensure_node_modules() {
  local stamp="node_modules/.qev-lock.sha"
  local want
  want="$(sha1sum package-lock.json | cut -d' ' -f1)"
  if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
    echo "==> install (npm ci)"
    # The lock file pins every version and its checksum, so a package already in npm's cache is
    # taken from there without asking the registry again.
    npm ci --no-audit --no-fund --prefer-offline || fail "install (npm ci)"
    echo "$want" > "$stamp"
  fi
}

# Finds Chromium (CHROMIUM_PATH, else on PATH); as root installs Debian's chromium when absent.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] || fail "chromium: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable"
    return 0
  fi
  local c
  for c in chromium chromium-browser google-chrome; do
    if command -v "$c" > /dev/null 2>&1; then
      CHROMIUM_PATH="$(command -v "$c")"
      export CHROMIUM_PATH
      return 0
    fi
  done
  if [ "$(id -u)" = "0" ] && command -v apt-get > /dev/null 2>&1; then
    echo "==> install chromium (apt-get)"
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium > /dev/null) ||
      fail "install chromium (apt-get)"
    CHROMIUM_PATH="$(command -v chromium)" || fail "install chromium: chromium not on PATH after install"
    export CHROMIUM_PATH
    return 0
  fi
  fail "chromium: no Chromium found; install one or set CHROMIUM_PATH to its executable"
}

# Runs `expo export` for one platform: expo_export PLATFORM OUT_DIR [KEY=VALUE ...]. The build's
# output goes to OUT_DIR.log; on failure its end is shown. Metro's cache (node_modules/.cache/metro)
# is keyed on the EXPO_PUBLIC_* settings, so nothing needs clearing between builds.
expo_export() {
  local platform="$1" out="$2"
  shift 2
  rm -rf "$out"
  env CI=1 "$@" npx expo export -p "$platform" --output-dir "$out" > "$out.log" 2>&1 || {
    tail -40 "$out.log" >&2
    return 1
  }
}

# Exports the web preview into $1, talking to the page's own origin; extra settings follow.
export_web() {
  local out="$1"
  shift
  expo_export web "$out" EXPO_PUBLIC_API_ORIGIN=same-origin EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP=1 "$@"
}

# Exports the device bundle of android or ios into $2 and checks that it is Hermes bytecode.
export_native() {
  local platform="$1" out="$2"
  expo_export "$platform" "$out" || return 1
  local bundle magic
  bundle="$(find "$out/_expo/static/js/$platform" -name '*.hbc' 2> /dev/null | head -1)"
  [ -n "$bundle" ] || {
    echo "$platform: no Hermes bundle (.hbc) in $out/_expo/static/js/$platform" >&2
    return 1
  }
  magic="$(od -An -tx1 -N8 "$bundle" | tr -d ' \n')"
  [ "$magic" = "c61fbc03c103191f" ] || {
    echo "$platform: $bundle does not start like Hermes bytecode ($magic)" >&2
    return 1
  }
}

# The web export the benchmarks load, .bench/web: kept when there (10-bundle.sh builds it afresh).
bench_web_export() {
  mkdir -p "$ROOT/.bench"
  [ -f "$ROOT/.bench/web/index.html" ] || export_web "$ROOT/.bench/web" > /dev/null || fail "bench: web export"
}

# Exports the benchmark's floor app (scripts/bench/floor) for one platform into OUT_DIR (an
# absolute path): export_floor PLATFORM OUT_DIR; the build's output goes to OUT_DIR.log.
export_floor() {
  local platform="$1" out="$2"
  rm -rf "$out"
  (cd "$ROOT/scripts/bench/floor" && CI=1 npx expo export -p "$platform" --output-dir "$out" > "$out.log" 2>&1) || {
    tail -40 "$out.log" >&2
    return 1
  }
}

free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}

port_in_use() {
  node -e "const s=require('net').connect($1,'127.0.0.1');s.on('connect',()=>{s.destroy();process.exit(0)});s.on('error',()=>process.exit(1))"
}

# Starts the dev server in the background without waiting for it: launch_dev_server PORT WEB_DIR
# LOGFILE; sets DEV_PID.
launch_dev_server() {
  local port="$1" web="$2" log="$3"
  if port_in_use "$port"; then fail "dev server: port $port on 127.0.0.1 is already in use"; fi
  PORT="$port" WEB_DIR="$web" DEV_SERVER_QUIET="${DEV_SERVER_QUIET:-1}" node_modules/.bin/tsx dev-server/main.ts > "$log" 2>&1 &
  DEV_PID=$!
}

# Waits until a launched dev server listens: wait_dev_server PORT PID LOGFILE.
wait_dev_server() {
  local port="$1" pid="$2" log="$3" i
  for i in $(seq 1 150); do
    if port_in_use "$port"; then return 0; fi
    if ! kill -0 "$pid" 2> /dev/null; then
      cat "$log" >&2
      fail "dev server: exited during start-up"
    fi
    sleep 0.2
  done
  fail "dev server: not listening on port $port after 30 s"
}

# Starts the dev server in the background: start_dev_server PORT WEB_DIR LOGFILE; sets DEV_PID.
start_dev_server() {
  launch_dev_server "$@"
  wait_dev_server "$1" "$DEV_PID" "$3"
}

stop_pid() {
  local pid="$1"
  [ -n "$pid" ] || return 0
  if kill -0 "$pid" 2> /dev/null; then
    kill "$pid" 2> /dev/null
    for _ in $(seq 1 25); do kill -0 "$pid" 2> /dev/null || return 0; sleep 0.2; done
    kill -9 "$pid" 2> /dev/null
  fi
  return 0
}
