// The test run's reporter: prints each failing test in full, with the console output it
// made, and nothing for what passes; it writes the run's counts to the file named by
// LANXU_TEST_COUNTS for scripts/test.mjs, which prints the one summary line.
import { writeFileSync } from 'node:fs';
import { MinimalReporter } from 'vitest/node';

export default class FailuresReporter extends MinimalReporter {
  onInit(ctx) {
    // The base prints a banner here; only the context and the silent setting are wanted.
    this.ctx = ctx;
    this.silent ??= ctx.config.silent;
  }

  onTestRunEnd(testModules, unhandledErrors, reason) {
    super.onTestRunEnd(testModules, unhandledErrors, reason);
    let passed = 0;
    let failed = unhandledErrors.length;
    for (const testModule of testModules) {
      const tests = [...testModule.children.allTests()];
      // A file that failed to load counts as a failure even with no test run.
      if (tests.length === 0 && testModule.state() === 'failed') failed += 1;
      for (const test of tests) {
        const state = test.result().state;
        if (state === 'passed') passed += 1;
        else if (state === 'failed') failed += 1;
      }
    }
    const file = process.env.LANXU_TEST_COUNTS;
    if (file) writeFileSync(file, JSON.stringify({ passed, failed }));
  }

  // The per-file table and timings the base prints after the failures.
  reportTestSummary() {}
}
