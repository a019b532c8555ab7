/*
 * Opens the file page through the client's own preview address builder and checks the name, kind
 * and size it shows. The expected values come from the demo chat files, the disk tables or a file
 * uploaded by the test, with sizes mostly formatted by the client's function, so page and client
 * have to agree. The page cases share one path: an address goes to filePage, and card reads the
 * title and card line from the HTML.
 */
import { describe, expect, it } from 'vitest';
import { getFileSizeStr } from '../../src/app/ui/common_im/item/im_file_types';
import { WebPreviewUtil } from '../../src/app/ui/web/web_preview_util';
import { diskDb } from '../areas/cloud_disk_store';
import { esc } from '../html_text';
import { demoFileSize, demoMediaContents } from '../im/im_demo_files';
import { issueOssSign, storedName } from '../object_store';
import { useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();

/** The file page the client opens for a file address, as its text. */
async function filePage(address: string): Promise<string> {
  const response = await fetch(WebPreviewUtil.getFileViewUrl(address, standIn.urls.previewApi));
  expect(response.status).toBe(200);
  return response.text();
}

/** The page's title, which the client's bar shows, and the name and size line of its file card. */
function card(html: string): { title: string; name: string; kind: string } {
  const [, title] = /<title>(.*?)<\/title>/s.exec(html) ?? [];
  // The s flag lets the dot cross line breaks, and a part that is not found becomes an empty text,
  // so the comparison fails showing all three values instead of throwing.
  const [, name, kind] = /<div class="file">.*?<strong>(.*?)<\/strong><span class="note">(.*?)<\/span>/s.exec(html) ?? [];
  return { title: title ?? '', name: name ?? '', kind: kind ?? '' };
}

/** Posts a file to the object store under a key of a fresh policy, named as the user's file is. */
async function upload(name: string, bytes: number): Promise<string> {
  const sign = issueOssSign(standIn.service.db, standIn.service.url, 'im/t1');
  // The key the client gives a file: a random number, "_" and the file's own name as it is.
  const key = `${sign.dir}/2026/12/31/u1/12345678_${name}`;
  const form = new FormData();
  for (const [field, value] of Object.entries({ key, policy: sign.policy, OSSAccessKeyId: sign.accessid, success_action_status: '200', signature: sign.signature })) {
    form.append(field, value);
  }
  // The file goes last, as an OSS form upload ignores fields that follow it.
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  expect((await fetch(sign.host, { method: 'POST', body: form })).status).toBe(200);
  // The key is joined on unescaped, so characters such as # and ? reach the preview address
  // builder as they stand in the name.
  return `${sign.host}/${key}`;
}

describe('the file page', () => {
  it.each([
    ['its address in the store', (key: string) => `${standIn.service.url}/oss/${key}`],
    ['its "oss://" address', (key: string) => `oss://${key}`],
  ])('names a demo chat file as its chat row does, by %s, with its size', async (_case, address) => {
    const html = await filePage(address('demo/files/assets.zip'));
    expect(card(html)).toEqual({ title: '素材.zip', name: '素材.zip', kind: `压缩文件 · ${getFileSizeStr(demoFileSize('demo/files/assets.zip'))}` });
  });

  it('keeps every demo chat file name the store holds equal to the name its chat row shows', () => {
    const files = demoMediaContents().filter((entry) => entry.msgType === 5).map((entry) => entry.content as { name: string; url: string });
    // Chat files the store has no name for are left out; the check for 素材.zip then makes sure the
    // filter did not leave an empty list, over which the loop would pass unseen.
    const named = files.filter((file) => storedName(standIn.service.db, file.url.replace('oss://', '')) !== null);
    expect(named.map((file) => file.name)).toContain('素材.zip');
    for (const file of named) expect(storedName(standIn.service.db, file.url.replace('oss://', ''))).toBe(file.name);
  });

  it.each([
    ['a personal disk archive', "SELECT name, ext, link_url AS url, size FROM disk_personal WHERE ext = 'zip' ORDER BY doc_id LIMIT 2"],
    ['a team disk archive', "SELECT file_name AS name, file_ext AS ext, file_url AS url, file_size AS size FROM disk_team_file WHERE file_ext = 'zip'"],
  ])('names %s as its disk row does, each apart, with its size', async (_case, query) => {
    // Each query renames its table's columns to name, ext, url and size where they differ, so the
    // rows of both disks can be checked alike.
    const rows = diskDb(standIn.service.db).prepare(query).all() as Array<{ name: string; ext: string; url: string; size: number }>;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(card(await filePage(row.url))).toEqual({ title: `${row.name}.${row.ext}`, name: `${row.name}.${row.ext}`, kind: `压缩文件 · ${getFileSizeStr(row.size)}` });
    }
  });

  it.each([
    ['spaces and CJK', '第四季度 素材 (最终版).zip'],
    ['markup and quotes', `a<b>&"c'.zip`],
    ['a semicolon, an equals sign and quotes', 'x; filename="y.exe".zip'],
    ['percent signs', '100% 完成.zip'],
    ['a number sign and a question mark', '第#1期?.zip'],
  ])('names an uploaded file with %s as its own name, the page whole', async (_case, name) => {
    const html = await filePage(await upload(name, 1536));
    // 1536 bytes are 1.5 times 1024, hence 1.50KB.
    expect(card(html)).toEqual({ title: esc(name), name: esc(name), kind: '压缩文件 · 1.50KB' });
    // Shown raw only where it holds no markup character (the address at the foot has it too).
    expect(html.includes(name)).toBe(!/[<>"'&]/.test(name));
    expect(html.trimEnd().endsWith('</body></html>')).toBe(true);
  });

  it('names an address of no stored file by its last segment, without a size', async () => {
    // The query is dropped and the escapes are decoded, giving 报告.zip; with no stored object the
    // size and its separator are both missing.
    expect(card(await filePage('https://files.example.com/a/%E6%8A%A5%E5%91%8A.zip?sign=1'))).toEqual({ title: '报告.zip', name: '报告.zip', kind: '压缩文件' });
  });
});
