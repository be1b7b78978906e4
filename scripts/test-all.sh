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
npm run lint -w devsite
npx prettier --check .

step "unit and component tests"
npm test -w mobile -- --ci

step "android bundle (Hermes)"
npm run export:android -w mobile

step "android project (prebuild into a scratch copy) and its manifest"
node scripts/android-prebuild-check.mjs

# The stand-in site and the served web export take free ports, so the run does not meet a running
# "npm run web"; ports given through DEVSITE_PORT / E2E_WEB_PORT (or DEVSITE_URL) are used as they are.
read -r free_site_port free_web_port <<<"$(node scripts/free-ports.mjs 2)"
if [ -z "${DEVSITE_PORT:-}" ] && [[ "${DEVSITE_URL:-}" =~ :([0-9]+)/?$ ]]; then DEVSITE_PORT=${BASH_REMATCH[1]}; fi
devsite_port=${DEVSITE_PORT:-$free_site_port}
web_port=${E2E_WEB_PORT:-$free_web_port}
devsite_url=${DEVSITE_URL:-http://127.0.0.1:$devsite_port}

step "web bundle (stand-in site on $devsite_url)"
DEVSITE_URL=$devsite_url npm run export:web -w mobile

step "end to end (web export on port $web_port)"
DEVSITE_PORT=$devsite_port E2E_WEB_PORT=$web_port npm test -w e2e
