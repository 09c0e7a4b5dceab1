#!/usr/bin/env bash
# Runs every check and test: npm test
# Extra arguments go to Playwright (e.g. npm test -- e2e/startup.spec.ts runs that journey only
# after the other steps); SKIP_E2E=1 stops after Jest. The journeys run in parallel workers, each
# against dev servers of its own: min(8, cores / 2) workers, or E2E_WORKERS.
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
# The builds and checks run beside lint and Jest, which leave cores idle; all are waited for before
# the journeys (a failed one is named then). No step depends on another's output until then.
bg_step "native export (android)" "$ART/export-android.log" export_native android dist-android
bg_step "native export (ios)" "$ART/export-ios.log" export_native ios dist-ios
bg_step "web exports with two origins in a row" "$ART/export-origins.log" scripts/exportTwoOrigins.sh
bg_step "native config" "$ART/native-config.log" npx tsx scripts/checkNativeConfig.ts
if [ "${SKIP_E2E:-0}" != "1" ]; then
  bg_step "web export (e2e)" "$ART/export-e2e.log" export_web dist-e2e
  bg_step "web export (e2e, simulated biometrics)" "$ART/export-e2e-bio.log" \
    export_web dist-e2e-bio EXPO_PUBLIC_SIMULATED_BIOMETRICS=1
fi
bg_step "type-check" "$ART/typecheck.log" npm run -s typecheck
bg_step "format" "$ART/format.log" npm run -s format:check
step "lint" npx eslint . --max-warnings=0

jest_passed=0
jest_failed=0
e2e_passed=0
e2e_failed=0
failed_steps=()

echo "==> jest"
start=$SECONDS
npx jest --ci --silent --json --outputFile="$ART/jest.json" || failed_steps+=("jest")
record_step_time "jest" $((SECONDS - start))
if [ -f "$ART/jest.json" ]; then
  read -r jest_passed jest_failed < <(node -e "const r=require('./$ART/jest.json');console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
else
  failed_steps+=("jest (no result file)")
fi

wait_bg_steps

# start_dev_servers COUNT WEB_DIR NAME: COUNT dev servers of one build, started together; sets
# DEV_URLS to their addresses (space-separated, worker 0's first).
start_dev_servers() {
  local count="$1" web="$2" name="$3" i port ports=() pids=()
  for ((i = 0; i < count; i++)); do
    port=$(free_port)
    while [[ " ${ports[*]} " == *" $port "* ]]; do port=$(free_port); done
    launch_dev_server "$port" "$web" "$ART/dev-server-$name-$i.log"
    DEV_PIDS+=("$DEV_PID")
    ports+=("$port")
    pids+=("$DEV_PID")
  done
  DEV_URLS=""
  for i in "${!ports[@]}"; do
    wait_dev_server "${ports[$i]}" "${pids[$i]}" "$ART/dev-server-$name-$i.log"
    DEV_URLS+="${DEV_URLS:+ }http://127.0.0.1:${ports[$i]}"
  done
}

if [ "${SKIP_E2E:-0}" != "1" ]; then
  step "first script without the signed-in libraries" scripts/checkFirstScript.sh dist-e2e

  cores=$(nproc 2> /dev/null || echo 2)
  workers=${E2E_WORKERS:-$((cores / 2 < 8 ? cores / 2 : 8))}
  [ "$workers" -ge 1 ] || workers=1
  # Any worker may run a journey of either build, so each worker has a server of each.
  start_dev_servers "$workers" dist-e2e phone
  urls=$DEV_URLS
  start_dev_servers "$workers" dist-e2e-bio phone-bio
  bio_urls=$DEV_URLS

  echo "==> playwright ($workers workers, each with its own two dev servers)"
  start=$SECONDS
  E2E_WORKERS="$workers" E2E_BASE_URLS="$urls" E2E_BIO_BASE_URLS="$bio_urls" \
    PLAYWRIGHT_JSON_OUTPUT_NAME="$ART/e2e.json" \
    npx playwright test --reporter=list,json,./e2e/axeSummaryReporter.ts "$@" || failed_steps+=("playwright")
  record_step_time "playwright ($workers workers)" $((SECONDS - start))
  if [ -f "$ART/e2e.json" ]; then
    read -r e2e_passed e2e_failed < <(node -e "const s=require('./$ART/e2e.json').stats;console.log(s.expected + s.flaky, s.unexpected)")
  else
    failed_steps+=("playwright (no result file)")
  fi
fi

cleanup
DEV_PIDS=()
print_step_times
echo "jest: $jest_passed passed, $jest_failed failed; e2e: $e2e_passed passed, $e2e_failed failed"
if [ ${#failed_steps[@]} -gt 0 ]; then echo "FAILED: ${failed_steps[*]}" >&2; fi
node scripts/listFailures.mjs "$ART/jest.json" "$ART/e2e.json" || true
echo "$((jest_passed + e2e_passed)) passed, $((jest_failed + e2e_failed)) failed"
[ ${#failed_steps[@]} -eq 0 ] && [ $((jest_failed + e2e_failed)) -eq 0 ]
