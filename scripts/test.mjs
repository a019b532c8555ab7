// Typecheck, build, then every Vitest project (unit, integration, end-to-end) in
// parallel, ending with one summary line over all runners. Only failures are printed:
// a step's own output (the typecheck's errors, the build's warnings) and each failing
// test in full with the console output it made.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  // The scenarios run the client against the stand-in, so it is built in that mode.
  ['build', 'npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn']],
];
let failedSteps = 0;
for (const [label, command, args] of steps) {
  if (!run(command, args)) {
    console.log(`${label} failed`);
    failedSteps += 1;
  }
}

const counts = join(mkdtempSync(join(tmpdir(), 'lanxu-test-')), 'counts.json');
const extra = process.argv.slice(2);
const reporter = join(import.meta.dirname, 'failures_reporter.mjs');
run('npx', ['vitest', 'run', `--reporter=${reporter}`, ...extra], { TZ: 'Asia/Shanghai', LANXU_TEST_COUNTS: counts });

let passed = 0;
let failed = failedSteps;
try {
  const summary = JSON.parse(readFileSync(counts, 'utf8'));
  passed += summary.passed;
  failed += summary.failed;
} catch {
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
