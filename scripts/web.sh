#!/usr/bin/env bash
# Installs the packages and runs the app in a browser against the stand-in site.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

node node_modules/tsx/dist/cli.mjs devsite/src/server.ts &
devsite=$!
trap 'kill $devsite 2>/dev/null' EXIT

cd mobile
npx expo start --web --port "${WEB_PORT:-8081}"
