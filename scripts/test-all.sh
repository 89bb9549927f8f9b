#!/usr/bin/env bash
# Runs every check of the project: types, lint and format, unit and screen tests,
# the local server's tests and the browser journeys. Ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p e2e/artifacts
passed=0
failed=0

count() { # name, exit code
  if [ "$2" -eq 0 ]; then passed=$((passed + 1)); echo "== $1: ok"; else failed=$((failed + 1)); echo "== $1: FAILED"; fi
}

add_json_counts() { # file with numPassedTests/numFailedTests (jest) or stats (playwright)
  node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    const p = r.numPassedTests ?? r.stats?.expected ?? 0;
    const f = (r.numFailedTests ?? 0) + (r.stats ? r.stats.unexpected : 0) +
      (r.numRuntimeErrorTestSuites ?? 0);
    // A journey that passed only on its second run counts as passed, and is named.
    console.log(p + (r.stats ? r.stats.flaky : 0), f);' "$1"
}

flaky_journeys() { # the names of the journeys that passed only when run again
  node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    const walk = (suite) => [...(suite.suites ?? []).flatMap(walk),
      ...(suite.specs ?? []).filter((s) => s.tests.some((t) => t.status === "flaky"))
        .map((s) => `${s.file}:${s.line} ${s.title}`)];
    for (const name of r.suites.flatMap(walk)) console.log(`== flaky journey (passed when run again): ${name}`);' "$1"
}

echo "== tsc"
npx tsc --noEmit && npx tsc --noEmit -p devserver; count tsc $?

echo "== eslint and prettier"
npx eslint . && npx prettier --check . >/dev/null; count lint $?

echo "== import circles"
# Imports run one way: a circle of modules, of values or of types, fails the run.
npx madge --circular --no-spinner --extensions ts,tsx --ts-config tsconfig.json src devserver e2e bench scripts
count "import circles" $?

echo "== jest"
npx jest --ci --json --outputFile=e2e/artifacts/jest.json; jest_rc=$?
if [ -f e2e/artifacts/jest.json ]; then
  read -r p f < <(add_json_counts e2e/artifacts/jest.json)
  passed=$((passed + p)); failed=$((failed + f))
  [ "$jest_rc" -ne 0 ] && [ "$f" -eq 0 ] && failed=$((failed + 1))
else
  failed=$((failed + 1))
fi

echo "== local server tests"
out=$(npx tsx --test $(find devserver -name "*.test.ts") 2>&1); rc=$?
echo "$out" | tail -n 12
p=$(echo "$out" | sed -n 's/^# pass \([0-9]*\)/\1/p' | tail -1)
f=$(echo "$out" | sed -n 's/^# fail \([0-9]*\)/\1/p' | tail -1)
passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
[ "$rc" -ne 0 ] && [ "${f:-0}" -eq 0 ] && failed=$((failed + 1))

echo "== web build"
CI=1 npx expo export --platform web --output-dir dist >e2e/artifacts/web-build.log 2>&1; rc=$?
count "web build" $rc
if [ "$rc" -ne 0 ]; then
  tail -n 40 e2e/artifacts/web-build.log
else
  echo "== bundle sizes"
  # The web start scripts keep to their budget of 1.5 MB. The Hermes bytecode of the
  # release build is still over its 3 MB: until it is not, it may not grow past 3.55 MB
  # (its weight and 2 %).
  npx tsx scripts/release-bytecode.ts dist-android >e2e/artifacts/android-build.log 2>&1 &&
    npx tsx scripts/check-bundle-sizes.ts --web dist --android dist-android --hermes-limit 3550000
  rc=$?
  count "bundle sizes" $rc
  [ "$rc" -ne 0 ] && tail -n 20 e2e/artifacts/android-build.log
  echo "== journeys"
  npx playwright test -c e2e/playwright.config.ts; e2e_rc=$?
  if [ -f e2e/artifacts/results.json ]; then
    read -r p f < <(add_json_counts e2e/artifacts/results.json)
    passed=$((passed + p)); failed=$((failed + f))
    flaky_journeys e2e/artifacts/results.json
    [ "$e2e_rc" -ne 0 ] && [ "$f" -eq 0 ] && failed=$((failed + 1))
  else
    failed=$((failed + 1))
  fi
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
