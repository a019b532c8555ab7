import { afterAll, beforeAll } from 'vitest';
import { buildFixture, type FixtureOptions } from './fixture_build';
import { startService, type RunningService, type ServiceOptions } from '../dev-service/server';

/**
 * Starts a stand-in service for the scenarios of one file and stops it after them;
 * without the demo's pending urgent notices unless the options ask for them.
 */
export function useService(options: () => ServiceOptions | Promise<ServiceOptions> = () => ({})): () => RunningService {
  let service: RunningService | undefined;
  beforeAll(async () => {
    service = await startService({ port: 0, pendingNotices: false, ...(await options()) });
  });
  afterAll(async () => {
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('service not started');
    return service;
  };
}

/** A stand-in service for one file that serves the test page under e2e/fixtures/<name>/. */
export function useFixtureService(name: string, options: FixtureOptions = {}): () => RunningService {
  return useService(async () => ({ distDir: await buildFixture(name, options) }));
}
