#!/usr/bin/env bash
# Installs what the tests need, then: type check, lint, unit tests, build, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

step "npm packages"
npm ci --no-audit --no-fund

step "chromium"
if ! find_chromium; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  else
    echo "Chromium is needed for the end-to-end tests. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk)" >&2
    echo "or point CHROMIUM_PATH at a Chromium/Chrome binary." >&2
    exit 1
  fi
fi

step "type check"
npm run typecheck

step "lint"
npm run lint

step "unit tests"
npm run test:unit

step "build"
VITE_SERVER_URL="${VITE_SERVER_URL:-}" VITE_PAY_SANDBOX=1 npm run build

step "end-to-end tests"
npm run test:e2e
