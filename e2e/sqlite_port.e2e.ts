/*
 * Checks the SQLite port inside a real Chromium page, where its files live in OPFS. One page is
 * opened for the whole suite, and the shared cases run in it once, before the first test; the case
 * tests then only look up their result by name. The later tests drive the same page through
 * `window.sqlitePort`, some of them with a reload in between, so they share its storage and each
 * works on a database name or mark of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectedOfCase, PORT_CASES, QUEUE_SCENARIOS, type Plain } from '../src/dependencies/sqlite/sqlite_port_cases';
import { LARGE_WRITE } from '../src/dependencies/sqlite/wasm_connection';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import type { WithSqlitePort } from './fixtures/sqlite_port/page_api';
import { useFixtureService } from './service';

const service = useFixtureService('sqlite_port');

describe('the SQLite port in Chromium (sqlite-wasm, OPFS)', () => {
  let opened: PhonePage;
  let results: Record<string, Plain>;

  beforeAll(async () => {
    opened = await newPhonePage();
    await opened.page.goto(service().url);
    // The cases run in the page in a single call and come back as one record keyed by case name.
    // That record has to survive serialisation between the page and the test process, and a name
    // used twice would overwrite the earlier result.
    results = await opened.page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.runCases());
  });
  afterAll(() => opened.context.close());

  it.each(PORT_CASES)('$name', (portCase) => {
    expect(results[portCase.name]).toEqual(expectedOfCase(portCase));
  });

  it.each(QUEUE_SCENARIOS)('$name', (scenario) => {
    expect(results[scenario.name]).toEqual(scenario.expected);
  });

  it('runs a file of the pool in WAL mode and an in-memory database as it is', async () => {
    expect(await opened.page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.journalModes())).toEqual({ file: 'wal', memory: 'memory' });
  });

  const COMMITTED = { persistent: true, rows: 120, sum: 210 + 100 };

  it('holds every committed row after a close and a reopen, and nothing of a rolled-back transaction', async () => {
    await opened.page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.commitRows('port_reopen.db', true));
    expect(await opened.page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.countRows('port_reopen.db'))).toEqual(COMMITTED);
  });

  // The `false` leaves the database open, so the reload ends the page without an orderly close.
  // The count must equal that of the closed file in the test before, hence the shared `COMMITTED`.
  it('holds every committed row after a page reload that closed nothing', async () => {
    await opened.page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.commitRows('port_unclosed.db', false));
    await opened.page.reload();
    expect(await opened.page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.countRows('port_unclosed.db'))).toEqual(COMMITTED);
  });

  it('empties the WAL after a large write and when quiet, never inside a transaction', async () => {
    const frames = await opened.page.evaluate(() => (window as unknown as WithSqlitePort).sqlitePort.walFrames('port_wal.db'));
    expect(frames.smallWrite).toBeGreaterThan(0);
    // The rows: one, the large write's, and two in the transaction.
    expect(frames).toMatchObject({ afterQuiet: 0, largeWrite: 0, openTransaction: LARGE_WRITE + 3, committed: LARGE_WRITE + 3 });
  });

  it('keeps a written row in an OPFS file across a page reload', async () => {
    const addMark = (text: string) =>
      opened.page.evaluate((mark) => (window as unknown as WithSqlitePort).sqlitePort.addMark(mark), text);
    // The first answer lists this mark alone, so no earlier test may add one. The second answer
    // must hold both, in the order written.
    expect(await addMark('before reload')).toEqual({ persistent: true, marks: ['before reload'] });
    await opened.page.reload();
    expect(await addMark('after reload')).toEqual({ persistent: true, marks: ['before reload', 'after reload'] });
    await screenshot(opened.page, 'sqlite_port');
  });
});
