/*
 * Checks how requests made through the page's `netProbe` come out of a real browser. The GET and
 * POST tests clear the service's record through `DevClient`, call the probe inside a new page,
 * then read back what the service received. The reset has to come before the call, as each test
 * looks at the first recorded request for the path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevClient } from '../dev-service/dev_client';
import { newPhonePage, type PhonePage } from './browser';
import { useFixtureService } from './service';

const service = useFixtureService('net', { mode: 'standin' });
const MAINTAIN = '/api/creator/maintain';

interface Probe {
  baseUrlApi(): Promise<string>;
  get(path: string, params: Record<string, unknown>): Promise<unknown>;
  post(path: string, params: Record<string, unknown>): Promise<unknown>;
}
/**
 * Exists only inside the page: callbacks given to `page.evaluate` run there, so Node code cannot
 * call it directly.
 */
declare const netProbe: Probe;

describe('the request frame in a browser', () => {
  let opened: PhonePage | undefined;
  let consoleLines: string[];
  afterEach(async () => opened?.context.close());

  async function open(): Promise<PhonePage> {
    opened = await newPhonePage();
    consoleLines = [];
    // Attached before `goto`, so that lines logged while the page loads are kept too.
    opened.page.on('console', (message) => consoleLines.push(message.text()));
    await opened.page.goto(service().url);
    return opened;
  }

  it('a stand-in build points its base URLs at its own origin', async () => {
    const { page } = await open();
    expect(await page.evaluate(() => netProbe.baseUrlApi())).toBe(`${service().url}/svc/api/`);
  });

  it('a GET carries its parameters in the query only, without headers the browser forbids', async () => {
    const dev = new DevClient(service().url);
    await dev.reset();
    const { page } = await open();
    // The path is passed as an argument because the callback cannot see this module's constants.
    expect(await page.evaluate((path) => netProbe.get(path, { page: 2 }), MAINTAIN)).toEqual({ status: 0, message: 'success' });
    const [sent] = await dev.requests(MAINTAIN);
    // The number 2 arrives as the string '2', and `ptype` and `version` appear though the call
    // passes only `page`.
    expect(sent).toMatchObject({
      method: 'GET',
      query: { page: '2', ptype: 'zub_lanxu_android', version: '1.0.0' },
      bodySize: 0,
      authorization: 'browser-token',
    });
    expect(sent?.userAgent).not.toMatch(/^zub_lanxu-/);
    expect(consoleLines.filter((line) => /unsafe header|Refused to set/i.test(line))).toEqual([]);
  });

  it('a POST sends its parameters as a JSON body', async () => {
    const dev = new DevClient(service().url);
    await dev.reset();
    const { page } = await open();
    await page.evaluate((path) => netProbe.post(path, { a: 1 }), MAINTAIN);
    const [sent] = await dev.requests(MAINTAIN);
    // In a JSON body `a` stays the number 1.
    expect(sent).toMatchObject({ method: 'POST', body: { a: 1, ptype: 'zub_lanxu_android' }, query: {} });
    expect(consoleLines.filter((line) => /unsafe header|Refused to set/i.test(line))).toEqual([]);
  });
});
