#!/usr/bin/env bash
# Runs the screenshot build of the Brenlow Alumni app: opened in a browser,
# it walks its main tabs by itself and leaves one PNG per main screen in
# SCREENSHOTS_DIR (default dist/screenshot-pictures), which the local back
# end writes. Installs packages, builds the app into dist/screenshots and
# starts the back end, which serves it. PORT picks the port (default 4610).
set -euo pipefail
cd "$(dirname "$0")/.."
SKIP_BROWSER_INSTALL=1 bash scripts/install.sh
export PORT="${PORT:-4610}"
export BASE_DOMAIN="${BASE_DOMAIN:-brenlow.localhost}"
export VITE_REGISTRY_URL="http://registry.${BASE_DOMAIN}:${PORT}/"
export VITE_TAKE_SCREENSHOTS=true
export APP_DIR=dist/screenshots
export SCREENSHOTS_DIR="$(mkdir -p "${SCREENSHOTS_DIR:-dist/screenshot-pictures}" && cd "${SCREENSHOTS_DIR:-dist/screenshot-pictures}" && pwd)"
npx vite build --logLevel warn --outDir "$APP_DIR" --emptyOutDir
echo "Pictures go to ${SCREENSHOTS_DIR}"
exec npx tsx dev-backend/main.ts
