#!/usr/bin/env bash
# Type-checks, lints and runs every test suite; ends with "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
ensure_packages
exec node node_modules/tsx/dist/cli.mjs scripts/test.ts
