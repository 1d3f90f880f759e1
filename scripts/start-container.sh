#!/usr/bin/env bash
# Runs the container build: the Northfold Clubs shell, in which a user finds,
# keeps and opens the clubs' apps. Built into dist/container and served by the
# local back end like the app itself (scripts/start.sh; PORT picks the port).
set -euo pipefail
cd "$(dirname "$0")/.."
export VITE_CONTAINER_APP=true
export VITE_CLIENT_ID=7d93341d-efb5-48a5-95ba-7d3d838d4aff
export VITE_CLIENT_APP_ID=b7f75649-5542-497b-8522-6e33d84cd4ad
export APP_DIR=dist/container
exec bash scripts/start.sh
