#!/usr/bin/env bash
# The Android Hermes bundle of the app beside the floor app's (the floor with its interactions
# part: the same navigation, sheet, gesture and animation libraries). Budget: 1.3 ×.
source "$(dirname "$0")/../lib.sh"

mkdir -p .bench
export_native android .bench/android > /dev/null || fail "bench: android export"
export_floor android "$ROOT/.bench/floor-android" || fail "bench: floor android export (see .bench/floor-android.log)"
# Bytes of every Hermes bundle the export holds (a split bundle counts whole).
hbc_size() {
  local total
  total=$(find "$1/_expo/static/js/android" -name '*.hbc' -printf '%s\n' | awk '{ s += $1 } END { print s + 0 }')
  [ "$total" -gt 0 ] || fail "bench: no Hermes bundle in $1"
  echo "$total"
}
app=$(hbc_size .bench/android)
floor=$(hbc_size .bench/floor-android)
node --input-type=module -e '
import { ratio, report } from "./scripts/bench/probeKit.mjs";
const [app, floor] = process.argv.slice(1).map(Number);
report([
  { name: "floor_android_hbc", value: floor, unit: "bytes" },
  { name: "app_android_hbc", value: app, unit: "bytes" },
  { name: "android_hbc_ratio", value: ratio(app, floor), unit: "x", max: 1.3 },
]);
' "$app" "$floor" || fail "bench: android bundle over its budget"
