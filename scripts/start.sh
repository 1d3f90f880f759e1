#!/usr/bin/env bash
# Runs the app: installs packages, builds the app and starts the local back
# end, which serves it. PORT picks the port (default 4610); APP_DIR the build
# folder (default dist/app); VITE_... settings in the environment reach the
# build (the container and screenshot builds' scripts set theirs and call this
# one). Each build has a folder of its own under dist/, and a build empties
# only its own folder, so the servers of the other builds keep their files.
set -euo pipefail
cd "$(dirname "$0")/.."
SKIP_BROWSER_INSTALL=1 bash scripts/install.sh
export PORT="${PORT:-4610}"
export BASE_DOMAIN="${BASE_DOMAIN:-brenlow.localhost}"
export APP_DIR="${APP_DIR:-dist/app}"
export VITE_REGISTRY_URL="http://registry.${BASE_DOMAIN}:${PORT}/"
npx vite build --logLevel warn --outDir "$APP_DIR" --emptyOutDir
exec npx tsx dev-backend/main.ts
