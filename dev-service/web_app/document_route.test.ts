/*
 * Opens document addresses over HTTP and checks the status and HTML that come back. Small helpers
 * send the session token as a cookie, and the expected names, authors and times come from the
 * document store, the demo data or API answers. Some tests first create or delete a document
 * through the API, so the order of their calls matters. The lookups covered run from stored
 * documents to a set's documents, wiki pages and profiles, with the demo page for an id none of
 * them knows.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS, demoUsersOf } from '../demo_data';
import { findDoc } from '../areas/doc_store';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { esc } from '../html_text';

const standIn = useSignedInStandIn();
const CHEN = DEMO_USERS[0]!;

async function shown(path: string, token = standIn.tokenA): Promise<{ status: number; html: string }> {
  // Fetch follows redirects, so for a kind's link such as mind/archive the status and page are
  // those of the document address it moves to. The token is percent-encoded to fit in a cookie
  // value.
  const response = await fetch(`${standIn.service!.pagesUrl}/svc/doc-detail/${path}`, { headers: { cookie: `ddm_token=${encodeURIComponent(token)}` } });
  return { status: response.status, html: await response.text() };
}

/** The developer block comes after everything a user reads, and keeps the ids the scenarios read. */
function expectDevInfoAtFoot(html: string, ids: readonly string[]): void {
  // indexOf gives -1 for a missing piece, and both checks ask for strictly greater: a page without
  // the footer fails at the first, and an id that is absent or stands above the footer fails at
  // the second.
  const foot = html.indexOf('<footer class="dev">');
  expect(foot).toBeGreaterThan(html.indexOf('</h1>'));
  for (const id of ids) expect(html.indexOf(`id="${id}"`), id).toBeGreaterThan(foot);
}

describe('a document page as its kind shows it', () => {
  it.each([
    ['doc/archive?doc_id=wonline-t0-1', 'wonline-t0-1', '文档', '<h2>一、背景</h2>'],
    ['excel/archive?doc_id=wview-t0-2', 'wview-t0-2', '表格', '<th>负责人</th>'],
    ['mind/archive?doc_id=wonline-t0-13', 'wonline-t0-13', '脑图', '<ul class="outline"><li>系统架构脑图<ul>'],
    ['board/archive?doc_id=wonline-t0-4', 'wonline-t0-4', '白板', '<div class="notes">'],
    ['ppt/archive?doc_id=wonline-t0-25', 'wonline-t0-25', '演示文档', '<ol class="slides"><li>年度工作汇报</li>'],
    ['flow/archive?doc_id=wonline-t0-6', 'wonline-t0-6', '流程', '<ol class="flow">'],
    ['doc/archive?doc_id=wonline-t0-7', 'wonline-t0-7', '多维表', '<th>状态</th>'],
  ])('%s: its kind, title, author, update time and a body of its kind', async (path, id, label, body) => {
    const doc = findDoc(standIn.service!.db, DEMO_TEAMS[0]!.uuid, id)!;
    const { status, html } = await shown(path);
    expect(status).toBe(200);
    // The label must follow the type of the stored document, not the link: wonline-t0-7 is opened
    // through doc/archive and still reads 多维表.
    expect(html).toContain(`<span class="kind">${label}</span>`);
    expect(html).toContain(`<h1 id="title">${esc(doc.name)}</h1>`);
    expect(html).toContain(`${esc(doc.creator)} · 更新于 ${doc.update_time.slice(0, 16)}`);
    expect(html).toContain(body);
    expectDevInfoAtFoot(html, ['user', 'address', 'ua', 'log']);
    expect(html.indexOf('data-channel="jsToNativeCustomBackIcon"')).toBeGreaterThan(html.indexOf('<footer class="dev">'));
  });

  it('shows the text a document starts with, and names the company\'s members in a sheet\'s rows', async () => {
    expect((await shown('doc/archive?doc_id=doc-search-1')).html).toContain('<p>本周完成了接口联调与测试。');
    expect((await shown('excel/archive?doc_id=wview-t0-2')).html).toContain(`<td>${CHEN.nickname}</td>`);
  });

  it('shows a document it holds no record of in the kind its link names, without an author', async () => {
    // The link is redirected to doc/archive with kind=ppt added to its query. As no lookup finds
    // the id, that parameter alone decides the kind, and the byline stays empty because neither
    // author nor time is known.
    const { html } = await shown('ppt/archive?doc_id=doc-elsewhere-1');
    expect(html).toContain('<span class="kind">演示文档</span>');
    expect(html).toContain('<ol class="slides">');
    expect(html).toContain('<p class="byline"></p>');
  });

  // A missing user is answered with 401 before the id is looked up anywhere but among the
  // agreements, so the page does not tell whether the document exists. A signed-in reader whom the
  // rights turn down gets 403.
  it.each([
    ['not signed in', '', 401, '请先登录后查看文档', '登录岚序后'],
    ['not allowed', 'B', 403, '文档不存在或无权查看', '联系文档的所有者'],
  ])('refuses a reader %s with what to do, the developer lines at the foot', async (_case, who, status, text, hint) => {
    const page = await shown('doc/archive?doc_id=wonline-t0-private', who === '' ? '' : standIn.tokenA);
    expect(page.status).toBe(status);
    expect(page.html).toContain(`<h1 id="refused">${text}</h1>`);
    expect(page.html).toContain(hint);
    expectDevInfoAtFoot(page.html, ['user', 'address']);
  });

  it('refuses a document deleted in this run at each of its addresses, as it refuses one the reader may not view', async () => {
    const api = (path: string, body: Record<string, unknown>) => post(standIn.urls!.api, path, body, standIn.tokenA);
    const space = (await api('api/newDoc/showSpaceList', {})).data.own_space.doc_space_id as string;
    const created = (await api('api/newDoc/updateDoc', { name: '删除前的文档', type: 2, doc_space_id: space })).data as { doc_id: string; online_id: string };
    // Opening the page before the deletion proves that the id led to this document. An id the
    // service has never known would get the demo page with 200, so the 403 below also requires
    // that a deleted document is still recognised.
    expect((await shown(`doc/archive?doc_id=${created.online_id}`)).html).toContain('<h1 id="title">删除前的文档</h1>');
    expect((await api('api/newDoc/delDoc', { doc_id: created.doc_id })).status).toBe(0);
    for (const id of [created.online_id, created.doc_id]) {
      for (const token of [standIn.tokenA, standIn.tokenB]) {
        const page = await shown(`doc/archive?doc_id=${id}`, token);
        expect(page.status, id).toBe(403);
        expect(page.html, id).toContain('<h1 id="refused">文档不存在或无权查看</h1>');
      }
    }
  });

  // An empty list reads differently by case. With edit and view lists both empty, a team document
  // is open to 全公司成员 and a personal one to 仅所有者. In the private one the view list holds 林序, so the
  // whole company is out and its empty edit list reads 无.
  it.each([
    ['an open team document', 'wonline-t0-2', 'A', [['所有者', '林序'], ['管理者', '林序'], ['可编辑', '全公司成员'], ['可查看', '全公司成员']]],
    ['a team document one member may view', 'wonline-t0-private', 'B', [['所有者', '林序'], ['可编辑', '无'], ['可查看', '林序']]],
    ['a personal document', 'wonline-t0-1', 'A', [['所有者', '陈晓岚'], ['可编辑', '仅所有者'], ['可查看', '仅所有者']]],
  ])('shows the rights page of %s: who owns, manages, edits and views it', async (_case, id, who, rows) => {
    const { status, html } = await shown(`doc/auth?doc_id=${id}`, who === 'A' ? standIn.tokenA : standIn.tokenB);
    expect(status).toBe(200);
    // The whole row is matched, so a right name in the wrong row fails.
    for (const [label, value] of rows) expect(html, label).toContain(`<tr><th>${label}</th><td class="wrap">${value}</td></tr>`);
    expectDevInfoAtFoot(html, ['user', 'address']);
  });
});

describe('a document of a set', () => {
  it.each([
    ['a top document', 'pset-t0-1', 'pset-t0-1-d1', '使用说明'],
    ['a nested one', 'pset-t0-1', 'pset-t0-1-d5', '第一节'],
  ])('shows %s under its name and author', async (_case, category, id, name) => {
    const { status, html } = await shown(`doc/knowledge?category_id=${category}&doc_id=${id}&src=personal`);
    expect(status).toBe(200);
    expect(html).toContain(`<h1 id="title">${name}</h1>`);
    // The match runs to the closing tag, so the byline must hold the author alone: a set's
    // document is shown without the update time that a stored document has after its author.
    expect(html).toContain(`<p class="byline">${CHEN.nickname}</p>`);
  });

  it('shows one created in this run under its name at every address the client opens it on', async () => {
    const api = (path: string, body: Record<string, unknown>) => post(standIn.urls!.api, path, body, standIn.tokenA);
    const categoryId = 'pset-t0-1';
    await api('api/knowledge/detailOnlineList', { category_id: categoryId, personal: 1 });
    const created = (await api('api/knowledge/onlineCreate', { name: '集内新文档', category_id: categoryId, parent_id: '', personal: 1 })).data as { doc_id: string; online_id: string };
    // The first three addresses carry no category_id, so the document must be found by its
    // online_id alone; the last pairs the set with the doc_id. The bare query and the share link
    // reach doc/archive by redirect.
    for (const path of [`?doc_id=${created.online_id}`, `doc/archive?doc_id=${created.online_id}`, `share?doc_id=${created.online_id}`, `doc/knowledge?category_id=${categoryId}&doc_id=${created.doc_id}&src=personal`]) {
      const response = await fetch(`${standIn.service!.pagesUrl}/svc/doc-detail/${path}`, { headers: { cookie: `ddm_token=${encodeURIComponent(standIn.tokenA)}` } });
      const html = await response.text();
      expect(html, path).toContain('<h1 id="title">集内新文档</h1>');
      expect(html, path).toContain(`<p class="byline">${CHEN.nickname}</p>`);
    }
  });
});

describe('a wiki page the global search finds', () => {
  const wikis = async (token: string) =>
    (await post(standIn.urls!.api, 'api/wiki/searchWiki', { keywords: '周报', page: 1, num: 20 }, token)).data.list as Array<{ doc_id: string; name: string; nickname: string }>;

  it('shows under its own title and author', async () => {
    const [hit] = await wikis(standIn.tokenA);
    const { status, html } = await shown(`?doc_id=${hit!.doc_id}`);
    expect(status).toBe(200);
    expect(html).toContain(`<h1 id="title">${esc(hit!.name)}</h1>`);
    expect(html).toContain(`<p class="byline">${esc(hit!.nickname)}</p>`);
  });

  it("shows a colleague's wiki document of the person page under its own title and author", async () => {
    const wang = DEMO_USERS.find((user) => user.nickname === '王明远')!;
    const list = (await post(standIn.urls!.api, 'api/wiki/getList', { member: wang.uuid, page: 1, num: 20 }, standIn.tokenA)).data.list as Array<{ doc_id: string; name: string; nickname: string }>;
    const doc = list[2]!;
    const { status, html } = await shown(`?doc_id=${doc.doc_id}`);
    expect(status).toBe(200);
    expect(html).toContain(`<h1 id="title">${esc(doc.name)}</h1>`);
    expect(html).toContain(`<p class="byline">${esc(doc.nickname)}</p>`);
  });

  it("shows the 个人说明书 of a colleague's person page under the colleague's name", async () => {
    // Colleagues without a personal introduction are skipped, so the count is there to fail the
    // test if the loop skipped them all and checked no page.
    let shownProfiles = 0;
    for (const { nickname, uuid } of demoUsersOf(DEMO_TEAMS[0]!.uuid)) {
      const info = (await post(standIn.urls!.api, 'api/user/showMemberInfo', { member: uuid }, standIn.tokenB)).data.user_info as { personal_introduction: { doc_id?: string } };
      const docId = info.personal_introduction.doc_id;
      if (docId === undefined) continue;
      const { status, html } = await shown(`?doc_id=${docId}`, standIn.tokenB);
      expect(status).toBe(200);
      expect(html).toContain(`<h1 id="title">${esc(`${nickname}的个人说明书`)}</h1>`);
      expect(html).toContain(`<p class="byline">${esc(nickname)}</p>`);
      shownProfiles += 1;
    }
    expect(shownProfiles).toBeGreaterThan(0);
  });

  // These ids resemble those of wiki pages and profiles but name none, so both lookups must come
  // back empty and the answer fall through to the demo page. A lookup that read 01 as the number 1
  // could show a page here.
  it.each(['wiki-doc-0', 'wiki-doc-01', 'wiki-doc-121', 'wiki-zzzz-1', 'profile-1', 'profile-x'])('shows %s, no page of the wiki, as the demo page', async (id) => {
    expect((await shown(`doc/archive?doc_id=${id}`)).html).toContain('<h1 id="title">演示文档</h1>');
  });
});

describe('a 多维表 by its space', () => {
  const spacePage = async (query: string, token: string) => {
    const response = await fetch(`${standIn.service!.pagesUrl}/svc/lanxu-web/space?${query}`, { headers: { cookie: `ddm_token=${encodeURIComponent(token)}` } });
    return { status: response.status, html: await response.text() };
  };

  it('shows its owner the 多维表 of the space as the document front does', async () => {
    const doc = findDoc(standIn.service!.db, DEMO_TEAMS[0]!.uuid, 'wonline-t0-7')!;
    const { status, html } = await spacePage(`space_id=${doc.space_id}&space_type=personal`, standIn.tokenA);
    expect(status).toBe(200);
    expect(html).toContain('<span class="kind">多维表</span>');
    expect(html).toContain(`<h1 id="title">${esc(doc.name)}</h1>`);
    expect(html).toContain('<th>状态</th>');
    expect(html).toContain(`<td>${CHEN.nickname}</td>`);
    expectDevInfoAtFoot(html, ['user', 'address']);
    const front = (await shown('doc/archive?doc_id=wonline-t0-7')).html;
    // The two pages may differ only in the address in the developer block. It is compared in
    // escaped form because the page writes the ampersand of the space address escaped, and replace
    // swaps just the first occurrence, so the address must appear once.
    expect(html).toBe(front.replace(esc('/svc/doc-detail/doc/archive?doc_id=wonline-t0-7'), esc(`/svc/lanxu-web/space?space_id=${doc.space_id}&space_type=personal`)));
  });

  // A missing user gets 401 before any space is looked for. The other three causes, a space the
  // reader may not read, one with no 多维表 and no space_id at all, share one 403 page, so the answer
  // does not tell which applies.
  it.each([
    ['not signed in', 'space_id=space-7', '', 401, '请先登录后查看文档'],
    ["someone else's personal one", 'space_id=space-7', 'B', 403, '文档不存在或无权查看'],
    ['a space no 多维表 has', 'space_id=space-1', 'A', 403, '文档不存在或无权查看'],
    ['no space', '', 'A', 403, '文档不存在或无权查看'],
  ])('refuses %s', async (_case, query, who, status, text) => {
    const page = await spacePage(query, who === 'A' ? standIn.tokenA : who === 'B' ? standIn.tokenB : '');
    expect(page.status).toBe(status);
    expect(page.html).toContain(`<h1 id="refused">${text}</h1>`);
  });
});
