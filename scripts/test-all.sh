#!/usr/bin/env bash
# Everything CI checks, in order: types, lint, unit and component tests, the production build with its
# size budget, and the browser tests. Ends with one line "N passed, N failed" that adds up every runner.
set -uo pipefail
cd "$(dirname "$0")/.."

passed=0
failed=0
status=0
mkdir -p test-results

stage() {
  local name=$1
  shift
  echo "==> $name"
  if "$@"; then
    return 0
  fi
  echo "!! $name failed"
  status=1
  return 1
}

count_vitest() {
  local file=$1
  [ -f "$file" ] || { failed=$((failed + 1)); return; }
  read -r p f < <(node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0));
  ' "$file")
  passed=$((passed + p))
  failed=$((failed + f))
}

count_playwright() {
  local file=$1
  [ -f "$file" ] || { failed=$((failed + 1)); return; }
  read -r p f < <(node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    const s = r.stats ?? {};
    console.log((s.expected ?? 0) + (s.flaky ?? 0), (s.unexpected ?? 0) + (r.errors?.length ?? 0));
  ' "$file")
  passed=$((passed + p))
  failed=$((failed + f))
}

stage typecheck npm run --silent typecheck || failed=$((failed + 1))
stage lint npm run --silent lint || failed=$((failed + 1))

rm -f test-results/unit-results.json
stage unit npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit-results.json
count_vitest test-results/unit-results.json

if stage build npm run --silent build; then
  if stage size-budget node scripts/bundle-size.mjs --check; then passed=$((passed + 1)); else failed=$((failed + 1)); fi
  if stage chromium bash scripts/ensure-chromium.sh; then
    rm -f test-results/e2e-results.json
    stage e2e npx playwright test
    count_playwright test-results/e2e-results.json
  else
    failed=$((failed + 1))
  fi
else
  failed=$((failed + 1))
fi

echo "${passed} passed, ${failed} failed"
if [ "$status" -ne 0 ] || [ "$failed" -ne 0 ]; then exit 1; fi
