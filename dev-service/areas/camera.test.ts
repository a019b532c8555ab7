import { describe, expect, it } from 'vitest';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { cameraRecordsOf } from './camera';

const standIn = useSignedInStandIn();
const admin = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.adminApi, path, body, token);
const RECORD = { time: '2024-01-01 09:05:00', location: '北京西站', templateId: 'tpl-make-rounds', content: '[]' };

describe('watermark camera records', () => {
  it('lists the three record templates with their ids', async () => {
    const names = ((await admin('api/camera/templateList', {})).data as Array<{ name: string; template_id: string }>).map((t) => t.name);
    expect(names).toEqual(['巡查记录', '客户拜访', '工程记录']);
  });

  it("keeps a photo for the token's user with the service's own time beside the client's", async () => {
    const image = 'oss://camera/1704071100000.png';
    expect((await admin('api/camera/add', { ...RECORD, image })).status).toBe(STATUS_OK);
    // The user's uuid is taken from the stored rows, since the test holds only the token; it
    // relies on the photo just added being there.
    const users = standIn.service!.db.prepare('SELECT DISTINCT user_uuid FROM camera_record').all() as Array<{ user_uuid: string }>;
    const [row] = cameraRecordsOf(standIn.service!.db, users[0]!.user_uuid);
    expect(row).toMatchObject({ ...{ time: RECORD.time, location: '北京西站', template_id: 'tpl-make-rounds', content: '[]' }, image });
    // The client's time is a fixed past moment, so a create_time copied from the request would
    // show up here.
    expect(row!.create_time).not.toBe(RECORD.time);
  });

  it.each([
    ['a foreign address', 'https://elsewhere.example/a.png'],
    ['a path leaving the store', 'oss://../secret.png'],
    ['no image', ''],
  ])('refuses %s as the image', async (_, image) => {
    expect((await admin('api/camera/add', { ...RECORD, image })).status).not.toBe(STATUS_OK);
  });
});
