#!/usr/bin/env bash
# Runs a project tool with Node 24 and the packages installed: with_node.sh TOOL ARGS...
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
ensure_packages
tool="$1"
shift
exec "node_modules/.bin/$tool" "$@"
