/*
 * Exercises uploads, the key-value box and the log files in a real Chromium page, through the
 * probe object its fixture page exposes. Each test opens a page of its own, and persistence is
 * shown by writing, reloading and reading again. The log test goes further and decrypts the stored
 * text in the test process, to check the records themselves.
 */
import CryptoJS from 'crypto-js';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { LOG_SETTINGS } from './fixtures/stores/log_settings';
import { useFixtureService } from './service';

const service = useFixtureService('stores', { mode: 'standin' });

/**
 * These methods run in the page while the tests call them from outside, so arguments and results
 * have to be plain serialisable values.
 */
interface Probe {
  uploadTwo(): Promise<Array<{ url: string; width: number; height: number; size: number; name: string }>>;
  shownSizes(): Array<[number | false, number]>;
  saveDraft(chatId: string, text: string): Promise<void>;
  readDraft(chatId: string): Promise<string | null>;
  logFiles(line: string): Promise<Array<{ name: string; size: number }>>;
  logText(name: string): Promise<string>;
}
declare const storesProbe: Probe;

describe('local stores and uploads in Chromium', () => {
  let opened: PhonePage | undefined;
  // With `?.` the clean-up also works when a test fails before its page was opened.
  afterEach(async () => opened?.context.close());

  async function open(): Promise<PhonePage> {
    opened = await newPhonePage();
    await opened.page.goto(service().url);
    return opened;
  }

  it('two image uploads started together both come back with url, width and height', async () => {
    const { page } = await open();
    const results = await page.evaluate(() => storesProbe.uploadTwo());
    expect(results.map(({ name, width, height }) => [name, width, height])).toEqual([
      ['a.png', 300, 120],
      ['b.png', 160, 90],
    ]);
    // The stored name is the original one behind an eight-digit number that doesn't start with 0,
    // as in `12345678_a.png`.
    for (const result of results) expect(result.url).toMatch(new RegExp(`^${service().url}/oss/app/.+/[1-9]\\d{7}_${result.name}$`));
    // A picture that is still loading has no usable size yet, so the comparison below waits until
    // each one reports a width above 0.
    await page.waitForFunction(() => storesProbe.shownSizes().every(([width]) => width !== false && width > 0));
    expect(await page.evaluate(() => storesProbe.shownSizes())).toEqual([
      [300, 120],
      [160, 90],
    ]);
    await screenshot(page, 'stores_uploads');
  });

  it('the key-value box keeps a draft across a reload', async () => {
    const { page } = await open();
    await page.evaluate(() => storesProbe.saveDraft('chat-1', '未发送的草稿'));
    await page.reload();
    expect(await page.evaluate(() => storesProbe.readDraft('chat-1'))).toBe('未发送的草稿');
  });

  it('the log files live in IndexedDB across a reload', async () => {
    const { page } = await open();
    const [first] = await page.evaluate(() => storesProbe.logFiles('第一行'));
    await page.reload();
    const [again] = await page.evaluate(() => storesProbe.logFiles('第二行'));
    // The same name with a larger size shows that the second start appended to the existing file
    // instead of replacing it.
    expect(again?.name).toBe(first?.name);
    expect(again!.size).toBeGreaterThan(first!.size);
    // Each line is the base64 of the AES-CBC (PKCS7) ciphertext of its JSON record, under the build's key and IV.
    const options = { iv: CryptoJS.enc.Utf8.parse(LOG_SETTINGS.aesIv), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
    const text = await page.evaluate((name) => storesProbe.logText(name), again!.name);
    const records = text
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(CryptoJS.AES.decrypt(line, CryptoJS.enc.Utf8.parse(LOG_SETTINGS.aesKey), options).toString(CryptoJS.enc.Utf8)) as Record<string, unknown>);
    // The file opens with a record carrying the app version. Other records may lie between the
    // probe's lines, so these are picked out by tag before their order is compared.
    expect(records[0]).toMatchObject({ app_version: '1.0.0' });
    expect(records.filter((record) => record.tag === 'probe').map((record) => record.message)).toEqual(['第一行', '第二行']);
  });
});
