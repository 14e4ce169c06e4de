// Runs every benchmark: the Vitest benches of the engine and the browser
// benchmarks under scripts/bench/. Figures are printed, never asserted.
import { spawnSync } from 'node:child_process';
import { readdirSync, existsSync } from 'node:fs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['vitest', 'bench', '--run', '--project', 'unit', '--passWithNoTests']);
if (existsSync('scripts/bench')) {
  for (const f of readdirSync('scripts/bench').filter((n) => n.endsWith('.mjs')).sort()) {
    run('node', [`scripts/bench/${f}`]);
  }
}
