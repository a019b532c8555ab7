import { afterAll, beforeAll } from 'vitest';
import { startService, type RunningService } from '../dev-service/server';

/** Starts a stand-in service for the scenarios of one file and stops it after them. */
export function useService(): () => RunningService {
  let service: RunningService | undefined;
  beforeAll(async () => {
    service = await startService({ port: 0 });
  });
  afterAll(async () => {
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('service not started');
    return service;
  };
}
