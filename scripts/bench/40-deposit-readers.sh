#!/usr/bin/env bash
# Median time of the deposit proof readers on large server answers and of the country search per keystroke.
source "$(dirname "$0")/../lib.sh"

npx tsx scripts/bench/depositReaders.ts || fail "bench: deposit readers"
