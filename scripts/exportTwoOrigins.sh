#!/usr/bin/env bash
# Two web exports in a row with different server origins, as the README builds them and with
# nothing cleared in between: each bundle must call its own origin and hold no trace of the other.
source "$(dirname "$0")/lib.sh"

check_bundle() {
  local out="$1" own="$2" other_host="${3#https://}"
  local bundles=("$out"/_expo/static/js/web/*.js)
  [ -f "${bundles[0]}" ] || fail "$out: no web bundle in $out/_expo/static/js/web"
  grep -qE "[\"']$own[\"']" "${bundles[@]}" || fail "$out: the bundle does not call its own origin $own"
  if grep -qF "$other_host" "${bundles[@]}"; then fail "$out: the bundle holds $other_host of the other build"; fi
  echo "$out calls $own and holds no trace of $other_host"
}

first=https://a-one.example
second=https://b-two.example
expo_export web dist-origin-a EXPO_PUBLIC_API_ORIGIN="$first" || fail "web export with $first"
expo_export web dist-origin-b EXPO_PUBLIC_API_ORIGIN="$second" || fail "web export with $second"
check_bundle dist-origin-a "$first" "$second"
check_bundle dist-origin-b "$second" "$first"
