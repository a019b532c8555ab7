import { afterAll, beforeAll } from 'vitest';
import { startService, type RunningService, type ServiceOptions } from '../dev-service/server';

/** Starts a stand-in service for the scenarios of one file and stops it after them. */
export function useService(options: () => ServiceOptions | Promise<ServiceOptions> = () => ({})): () => RunningService {
  let service: RunningService | undefined;
  beforeAll(async () => {
    service = await startService({ port: 0, ...(await options()) });
  });
  afterAll(async () => {
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('service not started');
    return service;
  };
}
