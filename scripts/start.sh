#!/usr/bin/env bash
# Installs, builds the app and starts the demo school server, which serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npm run build
exec npx tsx demo-server/main.ts
