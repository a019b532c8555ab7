/*
 * Loads pages of the web front with a signed-in session and checks a piece of HTML that marks each
 * one. The first group asks for a page with and without a deployment prefix and expects the same
 * mark; the second stores a file under an awkward name and opens its preview through the client's
 * address builders.
 */
import { describe, expect, it } from 'vitest';
import { ossObjectUrl } from '../../src/common_lib/utils/oss_form';
import { WebPreviewUtil } from '../../src/app/ui/web/web_preview_util';
import { useSignedInStandIn } from '../im/stand_in_test_client';
import { putObject } from '../object_store';

const standIn = useSignedInStandIn();

/** A page as the web view loads it, with the session cookie the client sets; redirects followed. */
async function pageAt(path: string): Promise<{ status: number; html: string; path: string }> {
  const response = await fetch(`${standIn.service!.pagesUrl}${path}`, { headers: { cookie: `ddm_token=${encodeURIComponent(standIn.tokenA)}` } });
  // The path is read from the final response, so after a redirect it is the one moved to.
  return { status: response.status, html: await response.text(), path: new URL(response.url).pathname };
}

/**
 * Each row is a name, a path and a mark; for the file preview the address is percent-encoded, put
 * in base64 and percent-encoded again for the query.
 */
const PAGES: Array<[string, string, string]> = [
  ['a document', '/svc/doc-detail/doc/archive?doc_id=wonline-t0-1', '<h2>一、背景</h2>'],
  ["a kind's link, moved to the document address", '/svc/doc-detail/mind/archive?doc_id=wonline-t0-13', '<ul class="outline">'],
  ["a document's rights", '/svc/doc-detail/doc/auth?doc_id=wonline-t0-1', 'id="rights"'],
  ['a 多维表', '/svc/lanxu-web/space?space_id=space-7&space_type=personal', '<span class="kind">多维表</span>'],
  ['an apply page', '/svc/plexo/apply?process_id=none', '<h3>流程不存在</h3>'],
  ['an approval', '/svc/plexo/approve?row_id=none', '<h3>审批不存在或无权查看</h3>'],
  ['a quick menu page', '/svc/pmo/addtask', '<title>新建任务</title>'],
  ['a file preview', `/svc/preview/onlinePreview?url=${encodeURIComponent(Buffer.from(encodeURIComponent('http://x/a.pdf')).toString('base64'))}`, 'a.pdf'],
  ['the bridge page', '/svc/lanxu-web/bridge', 'data-channel="RoutePop"'],
  ["a web app's own page", '/svc/lanxu-web/bridge?app=report', '<h3 id="title">周报</h3>'],
];

describe('the web pages under a private deployment', () => {
  it.each(PAGES.flatMap(([page, path, mark]) => ['', '/pd/ypd0773', '/pd/lanxu-demo'].map((prefix) => [page, prefix, path, mark] as const)))(
    '%s answers alike under "%s"',
    async (_page, prefix, path, mark) => {
      const bare = await pageAt(path);
      const shown = await pageAt(`${prefix}${path}`);
      expect([bare.status, bare.html.includes(mark)]).toEqual([200, true]);
      // The path check matters for the mind link: it answers with a redirect to doc/archive, and
      // the new address must keep the prefix the page was asked under.
      expect([shown.status, shown.html.includes(mark), shown.path.startsWith(`${prefix}/svc/`)]).toEqual([200, true, true]);
    },
  );
});

describe('the preview page of a stored file', () => {
  it.each([
    ['a plain name', '12345678_plan.pdf', '文件'],
    ['"#", "?", "%" and a space', '12345678_素材#1?50% 包.zip', '压缩文件'],
    ['a name like a query', '12345678_a?x-oss-process=1.zip', '压缩文件'],
  ])('names a file with %s whole, as its chat card does', async (_case, name, kind) => {
    const key = `app/t/2026/12/31/u/${name}`;
    // Two bytes are stored, which the card shows as 2.00B.
    putObject(standIn.service!.db, key, 'application/octet-stream', Buffer.from('PK'));
    // Only the path and query are used below because pageAt puts the origin in front itself.
    const preview = new URL(WebPreviewUtil.getFileViewUrl(ossObjectUrl(`${standIn.service!.url}/oss`, key), `${standIn.service!.pagesUrl}/svc/preview/onlinePreview/`));
    const { html } = await pageAt(preview.pathname + preview.search);
    expect(html).toContain(`<strong>${name}</strong>`);
    expect(html).toContain(`<span class="note">${kind} · 2.00B</span>`);
  });
});
