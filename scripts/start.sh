#!/usr/bin/env bash
# Installs, builds the app and starts the demo school server, which serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
# install when the packages are missing or older than the lock file
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
# the web build pays through the payment sandbox of the demo server
VITE_PAY_SANDBOX="${VITE_PAY_SANDBOX:-1}" npm run build
exec npx tsx demo-server/main.ts
