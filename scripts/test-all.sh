#!/usr/bin/env bash
# Installs what the tests need and runs every check and test. Used by CI (.ci/run) and by developers.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step "install npm packages"
npm ci --no-audit --no-fund

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  step "install Debian's chromium"
  if [ "$(id -u)" = 0 ]; then
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium
  else
    echo "chromium is missing: run 'sudo apt-get install chromium' or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

step "typecheck"
npm run typecheck -w mobile
npx tsc --noEmit -p devsite
npx tsc --noEmit -p e2e

step "lint and format"
npm run lint -w mobile
npx prettier --check .

step "unit and component tests"
npm test -w mobile -- --ci

step "android bundle (Hermes)"
npm run export:android -w mobile

step "web bundle"
npm run export:web -w mobile

step "end to end"
npm test -w e2e
