#!/usr/bin/env bash
# Runs the unit and browser projects several times on a loaded machine and
# lists every test that failed at least once. A test that fails only under
# load waits for time instead of for what it asserts; this finds it before a
# landing does.
#
#   scripts/stress-tests.sh [runs]      (default 5; STRESS_RUNS also works)
#   STRESS_BURNERS=n   CPU burners kept busy beside the tests (default: half the cores)
#   STRESS_WORKERS=n   unit workers (default: twice the cores, more than the machine has)
#   STRESS_PROJECTS="unit browser"   the projects to run
set -uo pipefail
cd "$(dirname "$0")/.."

runs="${1:-${STRESS_RUNS:-5}}"
cores="$(nproc 2>/dev/null || echo 4)"
burners="${STRESS_BURNERS:-$(((cores + 1) / 2))}"
workers="${STRESS_WORKERS:-$((cores * 2))}"
projects="${STRESS_PROJECTS:-unit browser}"
out="$(mktemp -d "${TMPDIR:-/tmp}/stress-tests.XXXXXX")"

node scripts/browser-tools.mjs || exit 1

burner_pids=()
stop_burners() {
  for pid in "${burner_pids[@]}"; do kill "$pid" 2>/dev/null; done
  for pid in "${burner_pids[@]}"; do wait "$pid" 2>/dev/null; done
  burner_pids=()
}
trap stop_burners EXIT
trap 'stop_burners; exit 130' INT TERM
for _ in $(seq "$burners"); do
  (while :; do :; done) &
  burner_pids+=("$!")
done

echo "stress: $runs runs of [$projects], $burners CPU burners, $workers unit workers on $cores cores; results in $out"
for run in $(seq "$runs"); do
  for project in $projects; do
    extra=()
    [ "$project" = unit ] && extra=(--maxWorkers "$workers")
    started=$SECONDS
    npx vitest run --project "$project" "${extra[@]}" --reporter=dot --reporter=json --outputFile.json="$out/$project-$run.json" \
      >"$out/$project-$run.log" 2>&1
    echo "stress: run $run/$runs $project: exit $? in $((SECONDS - started)) s"
  done
done
stop_burners

# One line per test that failed at least once, with how often; a run whose
# report is missing (the runner itself crashed) counts as a failure too.
node - "$out" "$runs" "$projects" <<'JS'
const fs = require('node:fs');
const path = require('node:path');
const [dir, runs, projects] = process.argv.slice(2);
const failed = new Map();
const seen = new Set();
let crashed = 0;
for (const project of projects.split(' ')) {
  for (let run = 1; run <= Number(runs); run++) {
    const file = path.join(dir, `${project}-${run}.json`);
    if (!fs.existsSync(file)) {
      crashed++;
      console.log(`stress: ${project} run ${run} wrote no report (see ${file.replace(/json$/, 'log')})`);
      continue;
    }
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const suite of report.testResults) {
      const where = `${project} ${path.relative(process.cwd(), suite.name)}`;
      if (suite.assertionResults.length === 0 && suite.status === 'failed') {
        failed.set(`${where} (file failed to run)`, (failed.get(`${where} (file failed to run)`) ?? 0) + 1);
      }
      for (const test of suite.assertionResults) {
        const name = `${where} > ${test.fullName}`;
        seen.add(name);
        if (test.status === 'failed') failed.set(name, (failed.get(name) ?? 0) + 1);
      }
    }
  }
}
console.log(`stress: ${runs} runs, ${seen.size} tests, ${failed.size} failed at least once${crashed ? `, ${crashed} runs without a report` : ''}`);
for (const [name, count] of [...failed].sort((a, b) => b[1] - a[1])) console.log(`  ${count}/${runs}  ${name}`);
process.exit(failed.size > 0 || crashed > 0 ? 1 : 0);
JS
