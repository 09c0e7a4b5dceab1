#!/usr/bin/env bash
# Runs every check and test: npm test
# Extra arguments go to Playwright (e.g. npm test -- e2e/startup.spec.ts runs that journey only
# after the other steps); SKIP_E2E=1 stops after Jest.
source "$(dirname "$0")/lib.sh"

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
# The builds run beside the checks, which leave most cores idle; all are waited for before Jest.
bg_step "native export (android)" "$ART/export-android.log" export_native android dist-android
bg_step "native export (ios)" "$ART/export-ios.log" export_native ios dist-ios
bg_step "web exports with two origins in a row" "$ART/export-origins.log" scripts/exportTwoOrigins.sh
bg_step "native config" "$ART/native-config.log" npx tsx scripts/checkNativeConfig.ts
step "type-check" npm run -s typecheck
step "lint" npx eslint . --max-warnings=0
step "format" npm run -s format:check
wait_bg_steps

jest_passed=0
jest_failed=0
e2e_passed=0
e2e_failed=0
failed_steps=()

echo "==> jest"
npx jest --ci --silent --json --outputFile="$ART/jest.json" || failed_steps+=("jest")
if [ -f "$ART/jest.json" ]; then
  read -r jest_passed jest_failed < <(node -e "const r=require('./$ART/jest.json');console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
else
  failed_steps+=("jest (no result file)")
fi

if [ "${SKIP_E2E:-0}" != "1" ]; then
  step "web export (e2e)" export_web dist-e2e
  step "first script without the signed-in libraries" scripts/checkFirstScript.sh dist-e2e
  step "web export (e2e, simulated biometrics)" export_web dist-e2e-bio EXPO_PUBLIC_SIMULATED_BIOMETRICS=1

  port=$(free_port)
  start_dev_server "$port" dist-e2e "$ART/dev-server.log"
  DEV_PIDS+=("$DEV_PID")
  bio_port=$(free_port)
  start_dev_server "$bio_port" dist-e2e-bio "$ART/dev-server-bio.log"
  DEV_PIDS+=("$DEV_PID")

  echo "==> playwright (dev servers on 127.0.0.1:$port and :$bio_port)"
  E2E_BASE_URL="http://127.0.0.1:$port" E2E_BIO_BASE_URL="http://127.0.0.1:$bio_port" \
    PLAYWRIGHT_JSON_OUTPUT_NAME="$ART/e2e.json" \
    npx playwright test --reporter=list,json,./e2e/axeSummaryReporter.ts "$@" || failed_steps+=("playwright")
  if [ -f "$ART/e2e.json" ]; then
    read -r e2e_passed e2e_failed < <(node -e "const s=require('./$ART/e2e.json').stats;console.log(s.expected + s.flaky, s.unexpected)")
  else
    failed_steps+=("playwright (no result file)")
  fi
fi

cleanup
DEV_PIDS=()
echo "jest: $jest_passed passed, $jest_failed failed; e2e: $e2e_passed passed, $e2e_failed failed"
if [ ${#failed_steps[@]} -gt 0 ]; then echo "FAILED: ${failed_steps[*]}" >&2; fi
echo "$((jest_passed + e2e_passed)) passed, $((jest_failed + e2e_failed)) failed"
[ ${#failed_steps[@]} -eq 0 ] && [ $((jest_failed + e2e_failed)) -eq 0 ]
