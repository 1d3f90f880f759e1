#!/usr/bin/env bash
# Runs the screenshot build of the Brenlow Alumni app: opened in a browser,
# it walks its main tabs by itself and leaves one PNG per main screen in
# SCREENSHOTS_DIR (default screenshot-pictures, outside every build folder,
# so no build empties it), which the local back end writes. Built into
# dist/screenshots and served like the app itself (scripts/start.sh; PORT
# picks the port).
set -euo pipefail
cd "$(dirname "$0")/.."
export VITE_TAKE_SCREENSHOTS=true
export APP_DIR=dist/screenshots
mkdir -p "${SCREENSHOTS_DIR:-screenshot-pictures}"
SCREENSHOTS_DIR="$(cd "${SCREENSHOTS_DIR:-screenshot-pictures}" && pwd)"
export SCREENSHOTS_DIR
echo "Pictures go to ${SCREENSHOTS_DIR}"
exec bash scripts/start.sh
