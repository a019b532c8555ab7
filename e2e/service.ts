import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, type PhonePage } from './browser';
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

/**
 * The test page under e2e/fixtures/<name>/ on a new phone page for each scenario of the file,
 * handed to `use` once `ready` shows on it; the page's context closes after the scenario.
 */
export function useFixturePage(name: string, ready: string, use: (page: Page) => void): void {
  const service = useFixtureService(name);
  let opened: PhonePage | undefined;
  beforeEach(async () => {
    opened = await newPhonePage();
    await opened.page.goto(service().url);
    await opened.page.getByText(ready).waitFor();
    use(opened.page);
  });
  afterEach(async () => opened?.context.close());
}
