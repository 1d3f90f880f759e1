#!/usr/bin/env bash
# Runs the app: installs packages, builds the app and starts the local back
# end, which serves it. PORT picks the port (default 4610).
set -euo pipefail
cd "$(dirname "$0")/.."
SKIP_BROWSER_INSTALL=1 bash scripts/install.sh
export PORT="${PORT:-4610}"
export BASE_DOMAIN="${BASE_DOMAIN:-brenlow.localhost}"
export VITE_REGISTRY_URL="http://registry.${BASE_DOMAIN}:${PORT}/"
npx vite build --logLevel warn
exec npx tsx dev-backend/main.ts
