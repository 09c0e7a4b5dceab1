#!/usr/bin/env bash
# Size of the web preview's main JS bundle, raw and gzip.
source "$(dirname "$0")/../lib.sh"

out=.bench/web
mkdir -p .bench
export_web "$out" > /dev/null || fail "bench: web export"
bundle="$(ls "$out"/_expo/static/js/web/index-*.js 2> /dev/null | head -1)"
[ -n "$bundle" ] || fail "bench: no main bundle in $out"
raw=$(stat -c %s "$bundle")
gz=$(gzip -9 -c "$bundle" | wc -c)
echo "web_bundle_raw $raw bytes"
echo "web_bundle_gzip $gz bytes"
