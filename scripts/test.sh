#!/usr/bin/env bash
# The whole test run: install, type check, lint, unit tests, browser tests, the clock sweep.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh

echo '== type check'
npx tsc -p tsconfig.json --noEmit
echo '== lint'
npx eslint . --max-warnings 0
echo '== unit tests'
npx vitest run
echo '== browser tests'
bash scripts/e2e.sh
bash scripts/clock-sweep.sh
