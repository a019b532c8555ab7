// Typecheck, build, then every Vitest project (unit, integration, end-to-end) in
// parallel, ending with one summary line over all runners.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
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
  if (!run(label, command, args)) failedSteps += 1;
}

const report = join(mkdtempSync(join(tmpdir(), 'lanxu-test-')), 'vitest.json');
const extra = process.argv.slice(2);
// Half the cores: each end-to-end worker drives its own Chromium, and with one per core the
// machine runs short of memory and the timing-based scenarios fail at random.
if (!extra.some((arg) => arg.startsWith('--maxWorkers'))) extra.push('--maxWorkers=4');
run('tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...extra], {
  TZ: 'Asia/Shanghai',
});

let passed = 0;
let failed = failedSteps;
try {
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // A file that failed to load counts as a failure even with no test run.
  failed += summary.testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0).length;
} catch {
  failed += 1;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
