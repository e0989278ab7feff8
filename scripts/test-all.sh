#!/usr/bin/env bash
# Sets up what the tests need on this machine, then runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
bash scripts/ensure-postgres.sh
exec bash scripts/with-postgres.sh npm test
