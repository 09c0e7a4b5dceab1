#!/usr/bin/env bash
# Runs every check and test: npm test
# Extra arguments go to Playwright (e.g. npm test -- e2e/startup.spec.ts runs that journey only
# after the other steps); SKIP_E2E=1 stops after Jest. The journeys run in parallel workers, each
# against dev servers of its own: cores - 1 workers, or E2E_WORKERS.
source "$(dirname "$0")/lib.sh"
RUN_START=$SECONDS

ART=test-results
mkdir -p "$ART"
DEV_PIDS=()
cleanup() {
  local p
  stop_bg_steps
  for p in "${DEV_PIDS[@]}"; do stop_pid "$p"; done
}
trap cleanup EXIT
trap 'exit 130' INT TERM

ensure_node_modules
ensure_chromium

jest_passed=0
jest_failed=0
e2e_passed=0
e2e_failed=0
failed_steps=()

# The journeys wait for the two web exports alone, and a lint failure stops the run before them:
# these go first, beside the light checks. The heavy rest (Jest and the other builds) starts once
# the exports are done, so as not to slow them, and runs beside the journeys; all of these run at a
# lower priority, taking the cores the journeys leave idle, and are waited for at the end (a failed
# one is named then). No step depends on another's output.
if [ "${SKIP_E2E:-0}" != "1" ]; then
  bg_step "web export (e2e)" "$ART/export-e2e.log" export_web dist-e2e
  bg_step "web export (e2e, simulated biometrics)" "$ART/export-e2e-bio.log" \
    export_web dist-e2e-bio EXPO_PUBLIC_SIMULATED_BIOMETRICS=1
fi
bg_step "lint" "$ART/lint.log" npx eslint . --max-warnings=0
bg_step --low "type-check" "$ART/typecheck.log" npm run -s typecheck
bg_step --low "format" "$ART/format.log" npm run -s format:check
bg_step --low "native config" "$ART/native-config.log" npx tsx scripts/checkNativeConfig.ts

# start_heavy_steps: Jest and the builds nothing else waits for.
start_heavy_steps() {
  local cores jest_workers
  cores=$(nproc 2> /dev/null || echo 2)
  # Beside the journeys Jest takes a third of the cores: it is done before them, and its workers
  # (near a gigabyte each) leave the memory to the browsers.
  jest_workers=$((cores / 3 > 2 ? cores / 3 : 2))
  [ "${SKIP_E2E:-0}" != "1" ] || jest_workers=$((cores > 1 ? cores - 1 : 1))
  rm -f "$ART/jest.json" "$ART/jest.rc"
  # Jest's failures are counted from its result file, so the step itself always ends well.
  bg_step --low "jest" "$ART/jest.log" bash -c 'npx jest --ci --silent --maxWorkers="$3" --json --outputFile="$1"; echo $? > "$2"' \
    jest "$ART/jest.json" "$ART/jest.rc" "$jest_workers"
  bg_step --low "native export (android)" "$ART/export-android.log" export_native android dist-android
  bg_step --low "native export (ios)" "$ART/export-ios.log" export_native ios dist-ios
  bg_step --low "web exports with two origins in a row" "$ART/export-origins.log" scripts/exportTwoOrigins.sh
}

# start_e2e_servers COUNT: COUNT dev servers of each web build, in one process
# (scripts/devServers.ts); sets DEV_URLS and DEV_BIO_URLS to their addresses (space-separated,
# worker 0's first).
start_e2e_servers() {
  local count="$1" out="$ART/dev-servers.txt" log="$ART/dev-servers.log" pid i
  rm -f "$out"
  node_modules/.bin/tsx scripts/devServers.ts "$out" "$count" dist-e2e dist-e2e-bio > "$log" 2>&1 &
  pid=$!
  DEV_PIDS+=("$pid")
  for i in $(seq 1 300); do
    [ -f "$out" ] && break
    if ! kill -0 "$pid" 2> /dev/null; then
      cat "$log" >&2
      fail "dev servers: exited during start-up"
    fi
    sleep 0.1
  done
  [ -f "$out" ] || fail "dev servers: not listening after 30 s"
  DEV_URLS=$(sed -n 1p "$out")
  DEV_BIO_URLS=$(sed -n 2p "$out")
}

# Without the journeys nothing waits for the exports: the heavy steps start at once.
[ "${SKIP_E2E:-0}" != "1" ] || start_heavy_steps
wait_bg_steps "lint" || fail "lint"

if [ "${SKIP_E2E:-0}" != "1" ]; then
  wait_bg_steps "web export (e2e)" "web export (e2e, simulated biometrics)" || fail "${BG_FAILED[*]}"
  start_heavy_steps
  step "first script without the signed-in libraries" scripts/checkFirstScript.sh dist-e2e

  # A journey mostly waits (for the page to draw, a sheet to rise, the server to answer), so a
  # worker a core, one core left for the rest.
  cores=$(nproc 2> /dev/null || echo 2)
  workers=${E2E_WORKERS:-$((cores - 1))}
  [ "$workers" -ge 1 ] || workers=1
  # Any worker may run a journey of either build, so each worker has a server of each.
  start_e2e_servers "$workers"

  echo "==> playwright ($workers workers, each with its own two dev servers)"
  start=$SECONDS
  E2E_WORKERS="$workers" E2E_BASE_URLS="$DEV_URLS" E2E_BIO_BASE_URLS="$DEV_BIO_URLS" \
    PLAYWRIGHT_JSON_OUTPUT_NAME="$ART/e2e.json" \
    npx playwright test --reporter=list,json,./e2e/axeSummaryReporter.ts "$@" || failed_steps+=("playwright")
  record_step_time "playwright ($workers workers)" $((SECONDS - start))
  if [ -f "$ART/e2e.json" ]; then
    read -r e2e_passed e2e_failed < <(node -e "const s=require('./$ART/e2e.json').stats;console.log(s.expected + s.flaky, s.unexpected)")
  else
    failed_steps+=("playwright (no result file)")
  fi
fi

for p in "${DEV_PIDS[@]}"; do stop_pid "$p"; done
DEV_PIDS=()

wait_bg_steps || failed_steps+=("${BG_FAILED[@]}")
if [ -f "$ART/jest.json" ]; then
  grep -E '^(Tests|Test Suites):' "$ART/jest.log" || true
  [ "$(cat "$ART/jest.rc" 2> /dev/null)" = "0" ] || failed_steps+=("jest")
  read -r jest_passed jest_failed < <(node -e "const r=require('./$ART/jest.json');console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
else
  failed_steps+=("jest (no result file)")
fi

print_step_times
echo "jest: $jest_passed passed, $jest_failed failed; e2e: $e2e_passed passed, $e2e_failed failed"
if [ ${#failed_steps[@]} -gt 0 ]; then echo "FAILED: ${failed_steps[*]}" >&2; fi
node scripts/listFailures.mjs "$ART/jest.json" "$ART/e2e.json" || true
echo "$((jest_passed + e2e_passed)) passed, $((jest_failed + e2e_failed)) failed"
[ ${#failed_steps[@]} -eq 0 ] && [ $((jest_failed + e2e_failed)) -eq 0 ]
