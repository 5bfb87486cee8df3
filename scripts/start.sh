#!/usr/bin/env bash
# Installs everything, then runs the client against the demo back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
exec npm start
