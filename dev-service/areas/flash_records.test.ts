/*
 * Checks the endpoints for voice recordings and their transcripts: listing, adding, renaming,
 * deleting, reading, and turning a transcript into a document. A new task is finished some time
 * after the call that adds it, so the cases poll the list or wait for the socket event. One
 * service runs for the whole file and its records add up, so the cases that count the seeded
 * records have to run before those that add or rename any.
 */
import { describe, expect, it } from 'vitest';
import { DevClient } from '../dev_client';
import { DEMO_TEAMS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { cardMessageId } from '../im/im_demo_cards';
import { imSocket, post, useSignedInStandIn } from '../im/stand_in_test_client';
import { OSS_PREFIX, putObject, storedObject } from '../object_store';
import { wavHeader } from '../../src/dependencies/audio_recorder/wav_pcm';

const standIn = useSignedInStandIn({ cardDemo: true });
const api = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const list = async (token = standIn.tokenA) => (await api('api/chat/listAudioTextResult', {}, token)).data.list as Array<Record<string, any>>;

describe('flash records on the stand-in', () => {
  it('keeps 120 records for 陈晓岚 and none for 林序, with created_at and task_id as texts', async () => {
    const records = await list();
    expect(records).toHaveLength(120);
    // The pattern checks the shape of the time, not whether it is a real date.
    expect(records.every((record) => typeof record.task_id === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(record.created_at))).toBe(true);
    // A seeded record may have an empty transcript and is listed all the same.
    expect(records.some((record) => record.text === '')).toBe(true);
    expect(await list(standIn.tokenB)).toEqual([]);
  });

  it('lists in each company only the records made there, a new task in the company in use', { timeout: 15_000 }, async () => {
    const db = standIn.service!.db;
    // Writes the user's row directly, so the token stays the same while the company in use
    // changes.
    const useTeam = (team: string) => db.prepare('UPDATE users SET use_team_uuid = ? WHERE phone = ?').run(team, '13800138000');
    const names = async () => (await list()).map((record) => String(record.name));
    const [first, second] = [DEMO_TEAMS[0]!.uuid, DEMO_TEAMS[1]!.uuid];
    try {
      useTeam(second);
      const institute = await names();
      expect(institute).toEqual(['研究院月度例会', '课题评审录音', '合作方交流纪要', '实验方案讨论']);
      expect((await api('api/chat/addAudioTextTask', { url: 'https://oss.example/i.wav', created_at: '2026-01-05 09:00:00' })).status).toBe(STATUS_OK);
      // The name is made from the creation time: 2026-01-05 09:00:00 gives "0105_09:00". The
      // record appears once it is transcribed, hence the poll, and comes after the seeded ones.
      await expect.poll(names, { timeout: 5000 }).toEqual([...institute, '闪记_0105_09:00']);
      useTeam(first);
      const own = await names();
      // Three checks in one: the count is still 120, the first two names are the seeded ones, and
      // none of the other company's names is present.
      expect([own.length, own.slice(0, 2), own.filter((name) => institute.includes(name) || name === '闪记_0105_09:00')]).toEqual([120, ['产品周会录音', '客户访谈'], []]);
    } finally {
      // Put back even after a failure, because later cases use this user's records in the first
      // company.
      useTeam(first);
    }
  });

  it('states with each seeded record the length of the clip it plays', async () => {
    const records = await list();
    for (const record of records) {
      // The store's key is the address path without the prefix and the slash after it.
      const key = new URL(String(record.url)).pathname.slice(`${OSS_PREFIX}/`.length);
      const bytes = storedObject(standIn.service!.db, key)?.bytes;
      expect(bytes, record.url).toBeDefined();
      // A plain WAV header takes 44 bytes and holds the bytes per second at offset 28. With
      // 1,056,000 bytes of sound at 32,000 a second this gives 33. Reading the rate from the
      // header lets clips differ in format.
      const seconds = Math.round((bytes!.length - 44) / bytes!.readUInt32LE(28));
      const [h, m, s] = String(record.long).split(':').map(Number) as [number, number, number];
      expect(h * 3600 + m * 60 + s, `${record.name} ${record.url}`).toBe(seconds);
    }
  });

  it('transcribes a new task after a moment and announces it with relate_id 27', async () => {
    // Connected before the task is added, so the announcement can't be missed.
    const socket = await imSocket(standIn.urls!.socket, standIn.tokenB);
    try {
      expect((await api('api/chat/addAudioTextTask', { url: 'https://oss.example/r.wav', created_at: '2026-12-27 10:00:00' }, standIn.tokenB)).status).toBe(STATUS_OK);
      // Queued after the task is added but before it is finished, and the task still gets this
      // text.
      expect(await new DevClient(standIn.service!.url).flashTranscripts(['排好的转写'])).toEqual({ queued: 1 });
      // Listed only once its text is there.
      expect(await list(standIn.tokenB)).toEqual([]);
      // Announced after a moment, which a loaded machine makes longer.
      expect((await socket.waitFor('im/chat/audioTextResult', undefined, 5000)).relate_id).toBe(27);
      // This user had no records before, so the first one is the new task.
      const [task] = await list(standIn.tokenB);
      expect(task!.created_at).toBe('2026-12-27 10:00:00');
      expect((await api('api/chat/getAudioTextResult', { task_id: task!.task_id }, standIn.tokenB)).data.text).toBe('排好的转写');
      expect((await api('api/chat/addAudioTextTask', { url: '', created_at: '2026-12-27 10:00:00' }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    } finally {
      socket.ws.close();
    }
  });

  // In whole seconds, as the phone's recorder counts them and its player reads the file: a part second is dropped.
  it.each([
    [33, '2026-12-27 11:00:00', '00:00:33'],
    [2.6, '2026-12-27 11:05:00', '00:00:02'],
  ])('lists a new task of a %s s WAV recording as %s long', async (seconds, createdAt, long) => {
    const rate = 16_000;
    // Two bytes for each sample: 2.6 s at 16,000 samples a second is 41,600 samples, or 83,200
    // bytes. Rounding keeps the sample count whole, as the product with a fraction may not be
    // exact.
    const samples = Buffer.alloc(Math.round(rate * seconds) * 2);
    // The length is part of the key, so the two cases don't overwrite each other's file.
    const key = `app/t/rec-${seconds}.wav`;
    putObject(standIn.service!.db, key, 'audio/wav', Buffer.concat([Buffer.from(wavHeader(samples.length, rate)), samples]));
    // The address leads to this service's own object store, where the recording was just put, so
    // its length can be worked out from the file.
    expect((await api('api/chat/addAudioTextTask', { url: `${standIn.service!.url}/oss/${key}`, created_at: createdAt })).status).toBe(STATUS_OK);
    // The creation time identifies the record, so it has to differ between the cases. For 2.6 s,
    // rounding to the nearest second would give 3 and fail.
    await expect.poll(async () => (await list()).find((record) => record.created_at === createdAt)?.long, { timeout: 5000 }).toBe(long);
  });

  // The message id is worked out from the card's key. A key without a message makes the read of
  // `body` throw, so a wrong key can't pass unnoticed.
  const cardOf = (key: string) =>
    JSON.parse((standIn.service!.db.prepare('SELECT body FROM im_messages WHERE message_id = ?').get(cardMessageId('card-demo', key)) as { body: string }).body).content as Record<string, string>;

  it.each(['flash', 'flash-plain'])('gives the shared card %s the name, time and length of the record it opens, as the record list shares them', async (key) => {
    const card = cardOf(key);
    const record = (await api('api/chat/getAudioTextResult', { task_id: card.task_id }, standIn.tokenB)).data as Record<string, string>;
    // `toEqual` compares the whole content, so an extra field on the card fails as well as a wrong
    // one. The card's four names map to the record's `task_id`, `name`, `created_at` and `long`.
    expect(card).toEqual({ task_id: record.task_id, record_name: record.name, record_create_at: record.created_at, record_duration: record.long });
  });

  it.each(['assistant-flash', 'assistant-flash-doc'])("points 林序's assistant notice %s of a transcript at a record he may read, the one its title names", async (key) => {
    const card = cardOf(key);
    // These notices carry the task id in `project_id`, unlike the shared cards, which use
    // `task_id`.
    const reply = await api('api/chat/getAudioTextResult', { task_id: card.project_id }, standIn.tokenB);
    expect(reply.status).toBe(STATUS_OK);
    expect(card.title).toBe(`闪记转写完成：${String(reply.data.name)}`);
  });

  it("renames and deletes the owner's task only; the card's reader may read it", async () => {
    const change = (path: string, body: Record<string, unknown>, token: string) => api(path, { task_id: 'flash-task-1', ...body }, token);
    // Reading works for this user although the record isn't theirs, so the two refusals that
    // follow concern changing it, not finding it.
    expect((await change('api/chat/getAudioTextResult', {}, standIn.tokenB)).data.name).toBe('产品周会录音');
    expect((await change('api/chat/updateAudioText', { name: '改名' }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect((await change('api/chat/deleteAudioTextResult', {}, standIn.tokenB)).status).not.toBe(STATUS_OK);
    // The new name stays for the rest of the file, so cases that expect the seeded name have to
    // come earlier.
    expect((await change('api/chat/updateAudioText', { name: '周会' }, standIn.tokenA)).status).toBe(STATUS_OK);
    expect((await change('api/chat/getAudioTextResult', {}, standIn.tokenA)).data.name).toBe('周会');
    expect((await api('api/newdocument/createByFill', { title: '周会', content: '内容', notice_type: 1 })).data.doc_id).toMatch(/^fill-/);
  });

  it('"添加到文档" makes a document of the user\'s that 我的文档 lists and whose page shows the record\'s name and transcript, nothing more', async () => {
    const docId = (await api('api/newdocument/createByFill', { title: '产品周会录音', content: '先同步一下上周的进展。\n下周三发布。', notice_type: 1 })).data.doc_id as string;
    const mine = (await api('api/newDoc/showMyDocList', { page: 1, num: 20 })).data.list as Array<{ doc_id: string; name: string }>;
    expect(mine.find((doc) => doc.doc_id === docId)?.name).toBe('产品周会录音');
    const page = await fetch(`${standIn.service!.pagesUrl}/svc/doc-detail/doc/archive?doc_id=${docId}`, { headers: { cookie: `ddm_token=${encodeURIComponent(standIn.tokenA)}` } });
    const html = await page.text();
    // Each line of the content becomes a paragraph of its own. Matching the whole article, tags
    // included, shows that nothing stands before, between or after the two.
    expect([html.includes('产品周会录音'), html.includes('<article><p>先同步一下上周的进展。</p><p>下周三发布。</p></article>')]).toEqual([true, true]);
    expect(html).not.toContain('<h2>');
    // The new document is personal, so another member's list must not have it.
    expect((await api('api/newDoc/showMyDocList', { page: 1, num: 20 }, standIn.tokenB)).data.list.some((doc: { doc_id: string }) => doc.doc_id === docId)).toBe(false);
  });

  it('is read only by its owner and the members of a chat it was shared in, of whatever company', async () => {
    const signIn = async (phone: string) => (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
    const read = async (taskId: string, token: string) => (await api('api/chat/getAudioTextResult', { task_id: taskId }, token)).status;
    // Two more accounts, neither of them the owner nor in a chat the record was shared in.
    const [wang, tom] = await Promise.all([signIn('13700137001'), signIn('13700137004')]);
    expect(await read('flash-task-1', standIn.tokenA)).toBe(STATUS_OK);
    // The same request that is refused below succeeds here through a chat the record was shared
    // in, not through ownership.
    expect(await read('flash-task-1', standIn.tokenB)).toBe(STATUS_OK);
    for (const token of [wang, tom]) expect(await read('flash-task-1', token)).not.toBe(STATUS_OK);
    // Never shared: its owner's alone.
    expect(await read('flash-demo-5', standIn.tokenA)).toBe(STATUS_OK);
    expect(await read('flash-demo-5', standIn.tokenB)).not.toBe(STATUS_OK);
  });
});
