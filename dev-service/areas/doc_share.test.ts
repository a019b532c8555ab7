import { describe, expect, it } from 'vitest';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const api = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const show = async (docId: string, token?: string) => (await api('api/doc/showDocConfig', { doc_id: docId }, token)).data as Record<string, any>;

describe('public links of documents', () => {
  it('holds the 30 documents of the company in every setting', async () => {
    const configs = await Promise.all(Array.from({ length: 30 }, (_, i) => show(`doc-t0-${i + 1}`)));
    expect(new Set(configs.map((config) => `${config.is_public_share}${config.is_password}${config.validity}`)).size).toBe(16);
    expect(configs[0]).toMatchObject({ doc_id: 'doc-t0-1', new_doc_id: 'online-t0-1', link: 's/doc-t0-1' });
  });

  it('keeps each change; an empty password makes a new one', async () => {
    const change = async (type: string, content: string) => (await api('api/doc/updateDocConfig', { doc_id: 'doc-t0-3', type, content })).data as Record<string, any>;
    expect((await change('is_public_share', '1')).is_public_share).toBe(1);
    const before = (await show('doc-t0-3')).share_password as string;
    const after = (await change('share_password', '')).share_password as string;
    expect(after).not.toBe(before);
    expect((await show('doc-t0-3')).share_password).toBe(after);
    expect((await show('doc-t0-3', standIn.tokenB)).is_public_share).toBe(1);
  });

  it.each([
    ['a document of another company', 'api/doc/showDocConfig', { doc_id: 'doc-t1-1' }],
    ['a password the client made', 'api/doc/updateDocConfig', { doc_id: 'doc-t0-2', type: 'share_password', content: '1234' }],
    ['an unknown validity', 'api/doc/updateDocConfig', { doc_id: 'doc-t0-2', type: 'validity', content: '7' }],
    ['an unknown setting', 'api/doc/updateDocConfig', { doc_id: 'doc-t0-2', type: 'link', content: 'x' }],
  ])('refuses %s', async (_, path, body) => {
    expect((await api(path, body, standIn.tokenB)).status).not.toBe(STATUS_OK);
  });
});
