#!/usr/bin/env bash
# Runs the web preview on the dev server with demo data: npm run demo
source "$(dirname "$0")/lib.sh"

PORT="${PORT:-8787}"
ensure_node_modules
if port_in_use "$PORT"; then fail "demo: port $PORT on 127.0.0.1 is already in use (set PORT=... to use another)"; fi
step "export web preview" export_web dist
echo "==> dev server"
echo "Open http://127.0.0.1:$PORT in a browser (a phone-sized window fits best)."
PORT="$PORT" WEB_DIR=dist DEV_SERVER_QUIET=0 exec node_modules/.bin/tsx dev-server/main.ts
