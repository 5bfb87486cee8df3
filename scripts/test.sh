#!/usr/bin/env bash
# Installs everything, then runs lint, typecheck and every test; ends with the runner's own counts.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh || exit 1
npm test
status=$?
node scripts/test-summary.mjs .vitest-report.json
exit $status
