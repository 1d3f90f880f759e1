#!/usr/bin/env bash
# Runs the container build: the Northfold Clubs shell, in which a user finds,
# keeps and opens the clubs' apps. Installs packages, builds the app into
# dist/container and starts the local back end, which serves it. PORT picks
# the port (default 4610).
set -euo pipefail
cd "$(dirname "$0")/.."
SKIP_BROWSER_INSTALL=1 bash scripts/install.sh
export PORT="${PORT:-4610}"
export BASE_DOMAIN="${BASE_DOMAIN:-brenlow.localhost}"
export VITE_REGISTRY_URL="http://registry.${BASE_DOMAIN}:${PORT}/"
export VITE_CONTAINER_APP=true
export VITE_CLIENT_ID=7d93341d-efb5-48a5-95ba-7d3d838d4aff
export VITE_CLIENT_APP_ID=b7f75649-5542-497b-8522-6e33d84cd4ad
export APP_DIR=dist/container
npx vite build --logLevel warn --outDir "$APP_DIR" --emptyOutDir
exec npx tsx dev-backend/main.ts
