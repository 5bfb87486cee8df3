#!/usr/bin/env bash
# Runs lint, typecheck and every test, each even when an earlier one fails; non-zero if any failed.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -f .vitest-report.json
failed=()
npm run --silent lint || failed+=(lint)
npm run --silent typecheck || failed+=(typecheck)
npm run --silent test:unit || failed+=(tests)
if [ ${#failed[@]} -gt 0 ]; then
  echo "Failed: ${failed[*]}" >&2
  exit 1
fi
