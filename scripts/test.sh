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

# the fonts the pages need: Chinese text and colour emoji ("👍" in the answer toasts)
FONT_PACKAGES="fonts-noto-cjk fonts-noto-color-emoji"
fonts_missing() {
  command -v fc-list >/dev/null 2>&1 || return 0
  fc-list | grep -qi 'Noto Sans CJK' || return 0
  fc-list | grep -qi 'Noto Color Emoji' || return 0
  return 1
}
can_apt() { [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; }
apt_install() {
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

step "chromium"
if ! find_chromium; then
  if can_apt; then
    # shellcheck disable=SC2086
    apt_install chromium $FONT_PACKAGES
  else
    echo "Chromium is needed for the end-to-end tests. Install it (Debian/Ubuntu: sudo apt-get install chromium $FONT_PACKAGES)" >&2
    echo "or point CHROMIUM_PATH at a Chromium/Chrome binary." >&2
    exit 1
  fi
elif fonts_missing; then
  # Chromium was there already, its fonts need not be
  if can_apt; then
    # shellcheck disable=SC2086
    apt_install $FONT_PACKAGES
  else
    echo "Warning: Chinese or emoji fonts are missing; pages will not draw as on a phone (sudo apt-get install $FONT_PACKAGES)." >&2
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
