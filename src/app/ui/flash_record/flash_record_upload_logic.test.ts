/*
 * Drives one upload run against fake services and checks what it shows, requests and does, in
 * order. The helper builds the logic with fakes that write status marks, published keys, waits and
 * closes into one event list, while task requests and progress values are kept apart. Its options
 * select the failure: an empty address, a refused task or a thrown upload.
 */
import { describe, expect, it } from 'vitest';
import type { CommonApi } from '../../net/common_api';
import { CommonUploadBean } from '../common_logic/common_upload_bean';
import { FlashRecordUploadLogic } from './flash_record_upload_logic';

/**
 * Months count from 0, so 11 is December, as in the expected created_at.
 */
const START = new Date(2026, 11, 27, 10, 0, 0);

function upload(options: { url?: string; taskTaken?: boolean; fails?: boolean } = {}) {
  const events: string[] = [];
  const requests: CommonApi[] = [];
  const progress: number[] = [];
  const logic = new FlashRecordUploadLogic('/docs/1.wav', START, {
    upload: async (_path, report) => {
      if (options.fails) throw new Error('network');
      // Half of the bytes gives floor(90 * 0.5) = 45 and all of them give 90; the state is read
      // straight after each report because it changes synchronously.
      for (const sent of [500_000, 1_000_000]) {
        report(sent, 1_000_000);
        progress.push(logic.state.progress);
      }
      // A total of 0 is ignored by onProgress, so the progress stays at 90.
      report(10, 0);
      // The ?? keeps an empty url passed by a case, where || would put the default address in its
      // place.
      return Object.assign(new CommonUploadBean(), { url: options.url ?? 'https://oss.example/1.wav' });
    },
    // The comma expression notes the request first and then answers with the case's verdict.
    addTask: async (api) => (requests.push(api), options.taskTaken ?? true),
    updateUploadStatus: async (_start, status) => void events.push(`status ${status}`),
    publish: (key) => events.push(key),
    close: () => events.push('close'),
    wait: async (ms) => void events.push(`wait ${ms}`),
  });
  return { logic, events, requests, progress };
}

describe('uploading a record', () => {
  it('shows 45 and 90 while sending, 100 once the task is taken, marks it "1" and closes', async () => {
    const { logic, events, requests, progress } = upload();
    await logic.run();
    expect([progress, logic.state.progress]).toEqual([[45, 90], 100]);
    expect(requests.map((api) => [api.path, api.params])).toEqual([['api/chat/addAudioTextTask', { url: 'https://oss.example/1.wav', created_at: '2026-12-27 10:00:00' }]]);
    expect(events).toEqual(['status 1', 'flash_record_list_refresh', 'close']);
  });

  it.each<[string, { url?: string; taskTaken?: boolean; fails?: boolean }, number]>([
    ['an upload without an address never asks for the task', { url: '' }, 0],
    ['a refused task', { taskTaken: false }, 1],
    ['an upload that throws', { fails: true }, 0],
  ])('%s: "上传失败，请稍后重试", marked "0", closed after a second', async (_, options, tasks) => {
    const { logic, events, requests } = upload(options);
    await logic.run();
    expect([logic.state.status, requests.length]).toEqual(['上传失败，请稍后重试', tasks]);
    expect(events).toEqual(['status 0', 'flash_record_list_refresh', 'wait 1000', 'close']);
  });

  it('skips its later steps once the page is gone', async () => {
    const { logic, events } = upload();
    // Closed before run starts: the upload and the task request still go out, but no status,
    // refresh or close follows.
    logic.onClose();
    await logic.run();
    expect(events).toEqual([]);
  });
});
