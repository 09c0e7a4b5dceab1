#!/usr/bin/env bash
# Prints the benchmark figures, one per line: name value unit.
source "$(dirname "$0")/lib.sh"

ensure_node_modules
status=0
for b in scripts/bench/*.sh; do
  [ -f "$b" ] || continue
  bash "$b" || { echo "FAILED: benchmark $b" >&2; status=1; }
done
exit $status
