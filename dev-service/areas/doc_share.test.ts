/*
 * Drives the two share settings endpoints over HTTP and checks which settings a document starts
 * with, who may change them and what each reader gets back. One signed-in service is shared by all
 * the cases, and a document's settings are stored at its first read, so changes made in one case
 * stay for the later ones. Refusals are told by a status other than `STATUS_OK`.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const api = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const show = async (docId: string, token?: string) => (await api('api/doc/showDocConfig', { doc_id: docId }, token)).data as Record<string, any>;

describe('public links of documents', () => {
  it('holds the 30 documents of the company in every setting', async () => {
    const configs = await Promise.all(Array.from({ length: 30 }, (_, i) => show(`doc-t0-${i + 1}`)));
    // Validity is floor(i / 4) % 4 and the password flag floor(i / 2) % 2, so index 6 has validity
    // 1 and flag 1. These make 8 pairs, and each has to occur both public and not public to reach
    // 16.
    expect(new Set(configs.map((config) => `${config.is_public_share}${config.is_password}${config.validity}`)).size).toBe(16);
    expect(configs[0]).toMatchObject({ doc_id: 'doc-t0-1', new_doc_id: 'online-t0-1', link: 's/doc-t0-1' });
  });

  it('starts each document public or not as the lists mark it with 公开', async () => {
    const rows = (await api('api/corvane/newDoc/showDocumentLook', { page: 1, num: 50 })).data.list as Array<{ doc_id: string; is_public_share: number }>;
    expect(new Set(rows.map((row) => row.is_public_share))).toEqual(new Set([0, 1]));
    const shown = await Promise.all(rows.map(async (row) => [row.doc_id, (await show(row.doc_id)).is_public_share]));
    expect(shown).toEqual(rows.map((row) => [row.doc_id, row.is_public_share]));
  });

  it('keeps each change of its owner; an empty password makes a new one', async () => {
    // doc-t0-4 is 陈晓岚's (the first account), doc-t0-3 王明远's.
    const change = async (type: string, content: string) => (await api('api/doc/updateDocConfig', { doc_id: 'doc-t0-4', type, content })).data as Record<string, any>;
    expect((await change('is_public_share', '1')).is_public_share).toBe(1);
    const before = (await show('doc-t0-4')).share_password as string;
    const after = (await change('share_password', '')).share_password as string;
    // The two can't be equal by chance: the seeded password is "pw04", and the characters new
    // passwords are drawn from have no 0.
    expect(after).not.toBe(before);
    expect((await show('doc-t0-4')).share_password).toBe(after);
    expect(await show('doc-t0-4', standIn.tokenB)).toMatchObject({ is_public_share: 1, share_auth: 0 });
    expect(await show('doc-t0-4', standIn.tokenB)).not.toHaveProperty('share_password');
  });

  it('lets only the owner or a manager switch the public link and read its password', async () => {
    expect((await api('api/doc/updateDocConfig', { doc_id: 'doc-t0-3', type: 'is_public_share', content: '1' })).status).not.toBe(STATUS_OK);
    expect((await api('api/doc/updateDocConfig', { doc_id: 'doc-t0-3', type: 'is_password', content: '1' }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect(await show('doc-t0-3')).not.toHaveProperty('share_password');
    // The refusal comes before the change is applied, so the stored flag still has its starting
    // value.
    expect((await show('doc-t0-3')).is_public_share).toBe(0);
    // Index 0 gives "pw01", the number being the index plus one, padded to two digits. The key is
    // present because this user may manage the document.
    expect((await show('doc-t0-1')).share_password).toBe('pw01');
  });

  it('knows every document of the documents tab, and none its user may not read', async () => {
    // An id beginning with "wdoc" doesn't fit the pattern of the numbered documents, so its
    // settings start with validity 0, no password required and a random password.
    expect((await show('wdoc-t0-2')).doc_id).toBe('wdoc-t0-2');
    // A missing document gets this same message, so the reply doesn't tell whether the id exists.
    expect((await api('api/doc/showDocConfig', { doc_id: 'wdoc-t0-3' }, standIn.tokenB)).message).toBe('文档不存在或无权查看');
    expect((await api('api/doc/showDocConfig', { doc_id: 'wdoc-t0-private' })).status).not.toBe(STATUS_OK);
    // The password is random here, so its type is all that can be checked.
    expect((await show('wdoc-t0-private', standIn.tokenB)).share_password).toEqual(expect.any(String));
  });

  it.each([
    ['a document of another company', 'api/doc/showDocConfig', { doc_id: 'doc-t1-1' }],
    ['a password the client made', 'api/doc/updateDocConfig', { doc_id: 'doc-t0-2', type: 'share_password', content: '1234' }],
    ['an unknown validity', 'api/doc/updateDocConfig', { doc_id: 'doc-t0-2', type: 'validity', content: '7' }],
    ['an unknown setting', 'api/doc/updateDocConfig', { doc_id: 'doc-t0-2', type: 'link', content: 'x' }],
  ])('refuses %s', async (_, path, body) => {
    // An id is looked up in the user's company in use, so one of another company isn't found.
    // Validity 7 lies outside 0 to 3, and "link" has no entry in the table of changes.
    expect((await api(path, body, standIn.tokenB)).status).not.toBe(STATUS_OK);
  });
});
