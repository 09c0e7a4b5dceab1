#!/usr/bin/env bash
# ApiService.get on a 1 MB JSON answer against a bare fetch + JSON.parse (local server).
source "$(dirname "$0")/../lib.sh"

node_modules/.bin/tsx scripts/bench/apiGet.ts || fail "bench: api get"
