/*
 * Runs the chat store inside a real browser page, through the functions that the fixture puts on
 * `window.chatStore`. One page serves the whole suite: it is filled once before the tests, and the
 * summary of that write is the yardstick for the later reads. The tests build on each other in
 * order: check the write, reload and read the same back, then damage the files and open them anew.
 * The last one ruins the sample, so a test that needs the data must come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import type { ChatStoreSummary, WithChatStore } from './fixtures/chat_store/page_api';
import { useFixtureService } from './service';
import { DbConstant } from '../src/app/im_cache/db_constant';

const service = useFixtureService('chat_store');

describe('the chat store in Chromium (sqlite-wasm, OPFS)', () => {
  let opened: PhonePage;
  let written: ChatStoreSummary;

  beforeAll(async () => {
    opened = await newPhonePage();
    await opened.page.goto(service().url);
    written = await opened.page.evaluate(() => (window as unknown as WithChatStore).chatStore.writeSample());
  });
  afterAll(() => opened.context.close());

  it('reads the written sample through the store (base state)', () => {
    expect(written.fileName).toBe('zub_lanxu_im_3446073637.db');
    // 15 messages of this month fill the first page up with 20 of the last month.
    expect(written.history).toHaveLength(35);
    expect(written.pending).toHaveLength(1);
    expect(written.conversations).toEqual(['样例群', '频道', '单聊']);
    expect(written.lastMessageOfFirst).toBe('本月14');
    expect(written.members).toEqual(['张三', '李四']);
  });

  it('finds the messages, conversations and members again after a reload', async () => {
    await opened.page.reload();
    const read = await opened.page.evaluate(() => (window as unknown as WithChatStore).chatStore.readBack());
    expect(read).toEqual(written);
    await screenshot(opened.page, 'chat_store');
  });

  it('opens empty stores in place of damaged files, with the copies set aside and logged', async () => {
    // Puts an object into the common database before the damage, so that the empty `objects` list
    // further down shows a rebuilt file and not one that never held anything.
    expect(await opened.page.evaluate(() => (window as unknown as WithChatStore).chatStore.saveObject('https://before.example/'))).toEqual([
      'https://before.example/',
    ]);
    await opened.page.evaluate(() => (window as unknown as WithChatStore).chatStore.closeStores());
    await opened.page.reload();
    const lines: string[] = [];
    // The listener must be in place before the stores are opened again, or the lines about the
    // moved files would be missed.
    opened.page.on('console', (message) => lines.push(message.text()));
    expect(await opened.page.evaluate(() => (window as unknown as WithChatStore).chatStore.damageFiles())).toEqual([
      written.fileName,
      'zub_lanxu_common.db',
    ]);
    const rebuilt = await opened.page.evaluate(() => (window as unknown as WithChatStore).chatStore.openRebuilt());
    expect(rebuilt.opened).toMatchObject({ history: [], pending: [], conversations: [], members: [], lastMessageOfFirst: null });
    expect(rebuilt.userVersion).toBe(DbConstant.version);
    expect(rebuilt.asideSizes.chatStore).toBeGreaterThan(0);
    expect(rebuilt.asideSizes.commonDb).toBeGreaterThan(0);
    expect(rebuilt.historyAfterSave).toHaveLength(1);
    expect(rebuilt).toMatchObject({ objects: [], objectsAfterSave: ['https://after.example/'] });
    for (const aside of [`${written.fileName}.corrupt`, 'zub_lanxu_common.db.corrupt']) {
      // Exactly one line per file: none means a silent loss, two means that the same file was set
      // aside twice.
      expect(lines.filter((line) => line.includes(`moved aside to ${aside}`))).toHaveLength(1);
    }
    await screenshot(opened.page, 'chat_store_rebuilt');
  });
});
