#!/usr/bin/env bash
# Builds the web app and serves it with the local server: one address shows the whole app.
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
CI=1 npx expo export --platform web --output-dir dist
exec npx tsx devserver/main.ts
