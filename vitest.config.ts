import { defineConfig } from 'vitest/config';

// Local-time semantics are tested in one fixed zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    env: { TZ: 'Asia/Shanghai' },
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts'],
          setupFiles: ['src/test_support/unit_setup.ts'],
          // First, on every core but one: no browser runs beside them.
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          // One Chromium per worker: files in a worker share its module state.
          isolate: false,
          // Then the scenarios, four at once (half of CI's cores): with a Chromium per core the machine
          // runs short of memory and the timing-based scenarios fail at random.
          sequence: { groupOrder: 1 },
          maxWorkers: 4,
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Several Chromiums share the machine: a scenario that fails once under that load runs once more;
          // one that fails twice fails the run.
          retry: 1,
        },
      },
    ],
  },
});
