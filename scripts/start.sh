#!/usr/bin/env bash
# Starts the local demo backend and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
ensure_packages
exec node node_modules/tsx/dist/cli.mjs scripts/start.ts
