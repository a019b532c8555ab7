import { describe, expect, it } from 'vitest';
import { CommonDialog, TAG_PROGRESS } from '../../common_lib/ui/dialog/common_dialog';
import { OnceClick } from '../../common_lib/ui/once_click/once_click';
import { Config } from '../../config/config';
import { standInBaseUrls } from '../../config/stand_in_paths';
import { Sp } from '../../dependencies/sp/sp';
import { CommonApi } from './common_api';
import { CommonNet } from './common_net';
import { RECEIVE_TIMEOUT_MS } from './link_net_skeleton';
import { freePort, useFrame } from '../../test_support/net_test_kit';

const frame = useFrame();
const MAINTAIN = '/api/creator/maintain';

describe('the envelope', () => {
  it.each([
    ['status 0 with data yields the data', { body: { status: 0, data: { a: 1 } } }, { a: 1 }, [], false],
    ['status 0 with data null yields null', { body: { status: 0, data: null } }, null, [], false],
    ['status 0 without data yields the envelope', { body: { status: 0, message: 'ok' } }, { status: 0, message: 'ok' }, [], false],
    ['20003 shows its message once', { body: { status: 20003, message: '验证码错误' } }, null, ['验证码错误'], true],
    ['20000 shows its message once', { body: { status: 20000, message: '请稍后' } }, null, ['请稍后'], true],
    ['an unknown status shows its message', { body: { status: 30001, message: '余额不足' } }, null, ['余额不足'], true],
    ['an unknown status without message', { body: { status: 12345 } }, null, ['未知错误，12345'], true],
    ['an empty body', { rawBody: '' }, null, [], false],
    ['a body that is not JSON', { rawBody: '<html>' }, null, [], false],
    ['a status that is not an integer', { body: { status: '0', data: 1 } }, null, [], false],
    ['a message that is not text', { body: { status: 30001, message: 7 } }, null, [], false],
    ['an HTTP failure on a guarded client', { httpStatus: 503, body: {} }, null, [], false],
  ])('%s', async (_name, reply, expected, toasts, refused) => {
    await frame().dev.reply({ path: MAINTAIN, ...reply });
    const refusals: string[] = [];
    const onRefused = () => refusals.push(frame().toasts.mock.calls.map(([text]) => text).join());
    expect(await CommonNet.post(new CommonApi(MAINTAIN), { onRefused })).toEqual(expected);
    expect(frame().toasts.mock.calls.map(([text]) => text)).toEqual(toasts);
    // A refusal is told after its toast is up.
    expect(refusals).toEqual(refused ? [toasts.join()] : []);
    expect(await frame().dev.requests(MAINTAIN)).toHaveLength(1);
  });

  it('an unknown status is logged as an http error with the request', async () => {
    await frame().dev.reply({ path: MAINTAIN, body: { status: 12345 } });
    await CommonNet.post(new CommonApi(MAINTAIN, { a: 1 }));
    expect(frame().logLines).toContain(
      `http error: api = ${MAINTAIN}, params = {a: 1, ptype: zub_lanxu_android, version: 3.2.10}, result = {status: 12345}`,
    );
  });
});

describe('transport', () => {
  it('yields null without a toast while the server is down', async () => {
    const down = `http://127.0.0.1:${await freePort()}/`;
    let refused = false;
    expect(await CommonNet.post(new CommonApi(MAINTAIN), { baseUrl: down, onRefused: () => (refused = true) })).toBeNull();
    expect([frame().toasts.mock.calls.length, refused]).toEqual([0, false]);
    expect(frame().logLines.some((line) => line.startsWith('----- net error ----- :AxiosError'))).toBe(true);
  });

  it('hands a failure to catchError once, with no log and no toast', async () => {
    const failures: unknown[] = [];
    await frame().dev.reply({ path: MAINTAIN, body: { status: 30001, message: '余额不足' } });
    expect(await CommonNet.post(new CommonApi(MAINTAIN), { catchError: (error) => failures.push(error) })).toBeNull();
    expect(failures).toEqual([new Error('余额不足')]);
    expect(frame().toasts).not.toHaveBeenCalled();
    expect(frame().logLines.filter((line) => line.startsWith('----- net error'))).toEqual([]);
  });

  it('a cancelled post yields null quietly', async () => {
    await frame().dev.reply({ path: MAINTAIN, delayMs: 500 });
    const cancel = new AbortController();
    const pending = CommonNet.post(new CommonApi(MAINTAIN), { cancelToken: cancel.signal });
    setTimeout(() => cancel.abort(), 50);
    expect(await pending).toBeNull();
    expect(frame().toasts).not.toHaveBeenCalled();
  });
});

describe('a request under the tap guard', () => {
  /** Runs the post under a guard, as a submitting tap does, and yields what the user saw. */
  async function guardedPost(options: Parameters<typeof CommonNet.post>[1] = {}): Promise<{ toasts: string[]; overlay: boolean }> {
    await new OnceClick().startOnce(() => CommonNet.post(new CommonApi(MAINTAIN), options));
    return { toasts: frame().toasts.mock.calls.map(([text]) => text), overlay: CommonDialog.isShowing(TAG_PROGRESS) };
  }

  it.each([
    ['an HTTP 502', { httpStatus: 502, rawBody: 'Bad Gateway' }, ['未知错误，502']],
    ['a body that is not JSON', { rawBody: '<html>' }, ['未知错误']],
    ['an empty body', { rawBody: '' }, ['未知错误']],
    ['an envelope without status', { body: { message: 'ok', data: {} } }, ['未知错误']],
    ['a refusal that the frame shows', { body: { status: 20003, message: '验证码错误' } }, ['验证码错误']],
    ['a success', { body: { status: 0, data: {} } }, []],
  ])('after %s the overlay is gone and the user was told why', async (_name, reply, toasts) => {
    await frame().dev.reply({ path: MAINTAIN, ...reply });
    expect(await guardedPost()).toEqual({ toasts, overlay: false });
  });

  it('a service out of reach says "网络连接失败"', async () => {
    expect(await guardedPost({ baseUrl: `http://127.0.0.1:${await freePort()}/` })).toEqual({ toasts: ['网络连接失败'], overlay: false });
  });

  it('a reply slower than the time-out ends with the unknown-error text', async () => {
    await frame().dev.reply({ path: MAINTAIN, delayMs: 400 });
    // The whole exchange may take 100 ms.
    expect(await guardedPost({ connectTimeout: 100 - RECEIVE_TIMEOUT_MS })).toEqual({ toasts: ['未知错误'], overlay: false });
  });

  it('a cancelled request ends the overlay and tells nothing', async () => {
    await frame().dev.reply({ path: MAINTAIN, delayMs: 500 });
    const cancel = new AbortController();
    setTimeout(() => cancel.abort(), 50);
    expect(await guardedPost({ cancelToken: cancel.signal })).toEqual({ toasts: [], overlay: false });
  });

  it('a duplicate refused while the identical request is in flight tells nothing; the first answers', async () => {
    await frame().dev.reply({ path: MAINTAIN, delayMs: 200, body: { status: 0, data: 'first' } });
    const first = CommonNet.post(new CommonApi(MAINTAIN));
    expect(await guardedPost()).toEqual({ toasts: [], overlay: false });
    expect(await first).toBe('first');
  });

  it('the same failures without a guard still show nothing', async () => {
    await frame().dev.reply({ path: MAINTAIN, httpStatus: 502, rawBody: '' });
    expect(await CommonNet.post(new CommonApi(MAINTAIN))).toBeNull();
    await new OnceClick().startOnce(async () => {});
    expect(frame().toasts).not.toHaveBeenCalled();
  });
});

describe('the duplicate guard', () => {
  it('refuses a second identical post in flight; the first completes and a third goes out after it', async () => {
    await frame().dev.reply({ path: MAINTAIN, delayMs: 200, body: { status: 0, data: 'first' } });
    const first = CommonNet.post(new CommonApi(MAINTAIN, { a: 1 }));
    expect(await CommonNet.post(new CommonApi(MAINTAIN, { a: 1 }))).toBeNull();
    expect(await first).toBe('first');
    expect(await CommonNet.post(new CommonApi(MAINTAIN, { a: 1 }))).toEqual({ status: 0, message: 'success' });
    expect(await frame().dev.requests(MAINTAIN)).toHaveLength(2);
    expect(frame().toasts).not.toHaveBeenCalled();
  });

  it('lets posts with other parameters go out together', async () => {
    await frame().dev.reply({ path: MAINTAIN, delayMs: 100 });
    const results = await Promise.all([
      CommonNet.post(new CommonApi(MAINTAIN, { a: 1 })),
      CommonNet.post(new CommonApi(MAINTAIN, { a: 2 })),
    ]);
    expect(results.every((result) => result !== null)).toBe(true);
  });

  it('refuses a second multipart post to the same path whatever its fields', async () => {
    await frame().dev.reply({ path: MAINTAIN, delayMs: 100 });
    const first = CommonNet.postFormData(new CommonApi(MAINTAIN, { name: 'a' }));
    expect(await CommonNet.postFormData(new CommonApi(MAINTAIN, { name: 'b' }))).toBeNull();
    expect(await first).not.toBeNull();
  });

  it.each([
    ['answers', { body: { status: 0, data: 'first' } }, 'first'],
    ['fails', { httpStatus: 500, body: {} }, null],
  ])('a read refused while the identical request is in flight goes out once that one %s, and gets its own reply', async (_name, firstReply, firstResult) => {
    await frame().dev.reply({ path: MAINTAIN, delayMs: 200, ...firstReply });
    const first = CommonNet.post(new CommonApi(MAINTAIN, { a: 1 }));
    const read = CommonNet.postRead(new CommonApi(MAINTAIN, { a: 1 }));
    expect(await first).toEqual(firstResult);
    expect(await read).toEqual({ status: 0, message: 'success' });
    expect(await frame().dev.requests(MAINTAIN)).toHaveLength(2);
    expect(frame().toasts).not.toHaveBeenCalled();
  });

  it('reads of other failures still yield null at once', async () => {
    await frame().dev.reply({ path: MAINTAIN, httpStatus: 500, body: {} });
    expect(await CommonNet.postRead(new CommonApi(MAINTAIN))).toBeNull();
    expect(await frame().dev.requests(MAINTAIN)).toHaveLength(1);
  });

  it('a failed request releases its key', async () => {
    await frame().dev.reply({ path: MAINTAIN, httpStatus: 500, body: {} });
    expect(await CommonNet.post(new CommonApi(MAINTAIN))).toBeNull();
    expect(await CommonNet.post(new CommonApi(MAINTAIN))).not.toBeNull();
  });
});

describe('retries', () => {
  it.each([
    ['an unguarded client retries a listed status until it answers', false, 503, 3],
    ['a guarded client never retries', true, 503, 1],
    ['an unguarded client does not retry an unlisted status', false, 404, 1],
  ])('%s', async (_name, needDuplicate, httpStatus, requests) => {
    await frame().dev.reply({ path: MAINTAIN, httpStatus, body: {}, times: 2 });
    const result = await CommonNet.post(new CommonApi(MAINTAIN), { needDuplicate });
    expect(result === null).toBe(requests === 1);
    expect(await frame().dev.requests(MAINTAIN)).toHaveLength(requests);
  });

  it('a guarded request after an unguarded one to the same base is neither retried nor let through twice', async () => {
    expect(await CommonNet.post(new CommonApi(MAINTAIN), { needDuplicate: false })).not.toBeNull();
    await frame().dev.reply({ path: MAINTAIN, httpStatus: 503, body: {}, times: 2, delayMs: 200 });
    const api = () => new CommonApi(MAINTAIN, { a: 1 });
    const [first, second] = await Promise.all([CommonNet.post(api()), CommonNet.post(api())]);
    expect([first, second]).toEqual([null, null]);
    expect(await frame().dev.requests(MAINTAIN)).toHaveLength(2);
  });

  it('a retried multipart upload still carries its file', async () => {
    await frame().dev.reply({ path: MAINTAIN, httpStatus: 502, body: {} });
    const file = new File([new Uint8Array(2048)], 'photo.jpg', { type: 'image/jpeg' });
    const api = new CommonApi(MAINTAIN, { file, name: 'photo' });
    expect(await CommonNet.postFormData(api, { needDuplicate: false })).not.toBeNull();
    const sent = await frame().dev.requests(MAINTAIN);
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.files).toEqual([{ field: 'file', filename: 'photo.jpg', size: 2048, type: 'image/jpeg' }]);
      expect(request.body).toMatchObject({ name: 'photo', ptype: 'zub_lanxu_android' });
    }
  });
});

describe('parameters, headers and base URLs', () => {
  it('adds the automatic parameters and sends the frame headers', async () => {
    await CommonNet.post(new CommonApi(MAINTAIN, { ptype: 'forged', a: 1 }));
    const [sent] = await frame().dev.requests(MAINTAIN);
    expect(sent?.body).toEqual({ ptype: 'zub_lanxu_android', a: 1, version: '3.2.10' });
    expect(sent?.userAgent).toBe('zub_lanxu-3.2.10-Android-14-NodeRuntime');
    expect(sent?.contentType).toMatch(/^application\/json/);
  });

  it('a GET on Node carries the parameters in the query and the body', async () => {
    await CommonNet.get(new CommonApi(MAINTAIN, { page: 1 }));
    const [sent] = await frame().dev.requests(MAINTAIN);
    expect(sent).toMatchObject({ method: 'GET', query: { page: '1', ptype: 'zub_lanxu_android', version: '3.2.10' } });
    expect(sent?.body).toEqual({ page: 1, ptype: 'zub_lanxu_android', version: '3.2.10' });
  });

  it('a changed token reaches the next request after refreshHeader', async () => {
    const tokens = async () => (await frame().dev.requests(MAINTAIN)).map((request) => request.authorization);
    await Sp.saveValue('uuid', 'token-1');
    await CommonNet.refreshHeader();
    await CommonNet.post(new CommonApi(MAINTAIN, { n: 1 }));
    await Sp.saveValue('uuid', 'token-2');
    await CommonNet.post(new CommonApi(MAINTAIN, { n: 2 }));
    await CommonNet.refreshHeader();
    await CommonNet.post(new CommonApi(MAINTAIN, { n: 3 }), { baseUrl: Config.instance.baseUrlIm });
    await CommonNet.post(new CommonApi(MAINTAIN, { n: 4 }));
    expect(await tokens()).toEqual(['token-1', 'token-1', 'token-2', 'token-2']);
  });

  it('an empty baseUrl goes to the general API base as it is now', async () => {
    const urls = standInBaseUrls(frame().service.url);
    await CommonNet.post(new CommonApi(MAINTAIN), { baseUrl: '' });
    await Config.instance.reset({ ...urls, api: urls.im });
    await CommonNet.post(new CommonApi(MAINTAIN), { baseUrl: '' });
    expect((await frame().dev.requests(MAINTAIN)).map((request) => request.role)).toEqual(['api', 'im']);
  });

  it('an absolute path ignores the base URL', async () => {
    await CommonNet.post(new CommonApi(`${standInBaseUrls(frame().service.url).adminApi}admin-lanxu/track/log`));
    expect((await frame().dev.requests('/admin-lanxu/track/log')).map((request) => request.role)).toEqual(['adminApi']);
  });
});
