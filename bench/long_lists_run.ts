// The long-lists benchmark itself; long_lists.bench.ts runs it after setting up the module hooks.
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_BIG_FOLDER } from '../dev-service/areas/cloud_disk_store';
import { asList, asMapOrNull } from '../src/common_lib/utils/json_read';
import { PersonalCloudFileBean } from '../src/app/ui/cloud_disk/bean/personal_cloud_file_bean';
import { PersonalSpace } from '../src/app/ui/cloud_disk/bean/personal_disk';
import { diskDetail, diskFileIcon, diskFileName } from '../src/app/ui/cloud_disk/item/disk_file_rules';
import { AspirationItemBean } from '../src/app/ui/aspiration/aspiration_item_bean';
import { ApiApprove, type ApproveFilterTexts } from '../src/app/ui/approve/approve_api';
import { ApproveItemBean, approveStateBadge } from '../src/app/ui/approve/bean/approve_item_bean';
import { endScrollBesideFloor, endScrollText, html, inBarePage, longShares, scrollToEnd, type EndScroll } from './bare_list_page';
import { floorLine } from './figure_text';
import { throttled } from './phone_client';
import { signInToStandIn } from './stand_in_bench';
import { inSignedInClient } from './signed_in_client';
import { median } from './stats';

const PHONE = '13800138000';
const SLOWED = 4;
/** Pixels a frame: a quick flick's speed. */
const STEP = 100;
const FILTER_ROUNDS = 5;
/** LONG_LISTS=disk (or feed, approvals; comma-separated) runs only those parts. */
const PARTS = process.env.LONG_LISTS?.split(',');
/**
 * Names are compared exactly, so the list takes no spaces after its commas. Without the variable
 * every part runs.
 */
const runs = (part: string) => !PARTS || PARTS.includes(part);
const NONE: ApproveFilterTexts = { status: '', keywords: '', createUser: '', timeInterval: '', processId: '' };

/**
 * Posts to `base` followed by `path` and gives back the envelope's data. With `form` the body goes
 * as form fields, otherwise as JSON.
 */
type Post = (base: string, path: string, body: Record<string, unknown>, form?: boolean) => Promise<unknown>;

/** What `css` matches on the top page, not on the pages under it. */
const onTop = (page: Page, css: string) => page.locator(`${css}:not([inert] *)`);

/**
 * Taps the top page's back button until nothing of `marker` is left (the disk's back first goes up its folders),
 * so that no page stays under the next one measured: a covered page is painted on each frame of a scroll above it.
 */
async function closeTop(page: Page, marker: string): Promise<void> {
  // The count takes in covered pages too, so a marker left under another page keeps the loop
  // going, while the tap itself goes to the page on top.
  for (let tap = 0; (await page.locator(marker).count()) > 0; tap += 1) {
    // Reached when five taps were not enough; throwing here keeps a stuck page from looping
    // forever.
    if (tap === 5) throw new Error(`${marker} stayed after five backs`);
    await onTop(page, '[data-testid=app-bar-back]').first().click();
    // Gives the page time to leave before it is counted again.
    await page.waitForTimeout(500);
  }
}

/**
 * Resolves once the event is dispatched, not once a page is drawn, so callers wait for an element
 * of the page they asked for.
 */
const openUri = (page: Page, uri: string) => page.evaluate((detail) => window.dispatchEvent(new CustomEvent('lanxu:open-uri', { detail })), uri);

/** The two figures of a row: at CPU ×4 beside its floor, then at ×1 beside its own. */
function printRow(path: string, slowed: { measured: EndScroll; floor: EndScroll }, asIs: { measured: EndScroll; floor: EndScroll }): void {
  console.log(floorLine(`${path}, CPU ×${SLOWED}`, endScrollText(slowed.measured), endScrollText(slowed.floor), ...longShares(slowed.measured, slowed.floor)));
  console.log(`  at CPU ×1: ${endScrollText(asIs.measured)} (floor ${endScrollText(asIs.floor)})`);
}

/**
 * Reads the folder's listing from the service first and builds the bare page from it, so that the
 * app's list and its floor show the same files. The app's list is then scrolled twice, at CPU ×4
 * and at ×1, each time from a newly entered folder.
 */
async function diskRow(page: Page, origin: string, post: Post, urls: { adminApi: string }): Promise<void> {
  const space = PersonalSpace.fromJson(await post(urls.adminApi, 'cloud/showTeamSpace', {})).personalFileSpace!;
  const listing = await post(urls.adminApi, 'cloud/showDocList', { doc_space_id: String(space.docSpaceId), parent_id: DEMO_BIG_FOLDER, type: null });
  // Entries of type 1 are left out of the bare rows and of the file count in the printed line.
  const files = asList(asMapOrNull(listing)?.list, PersonalCloudFileBean.fromJson).filter((entry) => entry.type !== 1);
  const bare = files
    .map((file) => {
      // Name, icon and detail come from the app's own rules, so the bare rows differ from the
      // app's in how they are built, not in what they say.
      const name = diskFileName(file.name, file.ext);
      const shown = diskFileIcon(file.linkUrl, file.ext, name);
      // A file has either a thumbnail or an icon; both are drawn at 40 by 40, so the row height
      // does not depend on which it is.
      const icon = 'thumbnail' in shown ? `<img src="${html(shown.thumbnail)}" width="40" height="40" style="object-fit:cover;border-radius:4px" alt="">` : `<img src="${html(shown.icon)}" width="40" height="40" alt="">`;
      return `<div class="row">${icon}<div class="text"><div class="one">${html(name)}</div><div class="one grey">${html(diskDetail.personalFile(file))}</div></div></div>`;
    })
    .join('');
  const body = `<div data-bare-scroller>${bare}</div>`;
  const scroller = '[data-testid=disk-list] [data-testid=refresh-scroller]';
  // Expects the disk's top folder to be showing. Waiting for IMG_0000.jpg makes sure the photo
  // folder's rows are there before a scroll starts.
  const enter = async () => {
    await onTop(page, '[data-testid=disk-list]').getByText('照片备份', { exact: true }).click();
    await onTop(page, '[data-testid=disk-row]').getByText('IMG_0000.jpg', { exact: true }).waitFor();
  };
  await openUri(page, 'lanxu://app/PersonalDisk');
  await enter();
  const slowed = await endScrollBesideFloor(page, () => scrollToEnd(page, scroller, STEP), origin, body, STEP, SLOWED);
  // Goes up to the top folder and in again, as the first run has left the list at its end.
  await onTop(page, '[data-testid=disk-nav]').getByRole('button', { name: '我的文件' }).click();
  await enter();
  const asIs = await endScrollBesideFloor(page, () => scrollToEnd(page, scroller, STEP), origin, body, STEP, 1);
  // Comes after both runs, because the second one still needs the disk page open.
  await closeTop(page, '[data-testid=disk-list]');
  printRow(`the disk's ${files.length.toLocaleString('en')} files (照片备份), scroll to the end`, slowed, asIs);
}

/** Every page of a paged list, up to its last. */
async function allPages(post: Post, base: string, path: string, params: (page: number) => Record<string, unknown>, form: boolean): Promise<unknown[]> {
  const rows: unknown[] = [];
  // The loop has no end condition of its own: an empty page marks the end. With 45 rows at 20 a
  // page it would send four requests, for 20, 20, 5 and 0 rows.
  for (let page = 1; ; page += 1) {
    // Rows are kept as raw JSON, so each caller turns them into its own bean.
    const list = asList(asMapOrNull(await post(base, path, params(page), form))?.list, (json) => json);
    rows.push(...list);
    // The page limit stops a service that never answers with an empty page; page 101 is the last
    // one asked for, and its rows are included.
    if (list.length === 0 || page > 100) return rows;
  }
}

/**
 * Gathers all posts over the API before the app's page opens, since the bare page needs the whole
 * feed at once while the app loads it by pages as it scrolls.
 */
async function feedRow(page: Page, origin: string, post: Post, urls: { api: string }): Promise<void> {
  const posts = (await allPages(post, urls.api, 'api/party/showMessageList', (n) => ({ page: n, num: 20 }), false)).map(AspirationItemBean.fromJson);
  const bare = posts
    .map((item) => {
      // Pictures get a fixed share of the width and a square ratio, so their space is reserved
      // before they load and the bare page's height does not change during its scroll.
      const pictures = (item.images ?? []).map((image) => `<img src="${html(image.url ?? '')}" style="width:31%;aspect-ratio:1;object-fit:cover;background:#f0f0f0" alt="">`).join('');
      const likes = (item.likes ?? []).map((like) => html(like.nickname ?? '')).join(', ');
      const comments = (item.comments ?? []).map((comment) => `<div>${html(comment.nickname ?? '')}：${html(comment.comment ?? '')}</div>`).join('');
      return (
        `<div class="row"><div style="width:45px;height:45px;flex:none;background:#4680f1;border-radius:4px"></div><div class="text">` +
        `<div style="color:#2782d7">${html(item.nickname ?? '')}</div>` +
        `<div style="font-size:15px;display:-webkit-box;-webkit-line-clamp:5;-webkit-box-orient:vertical;overflow:hidden">${html(item.contentText ?? '')}</div>` +
        `<div style="display:flex;flex-wrap:wrap;gap:10px">${pictures}</div><div class="grey">${html(item.createdAt ?? '')}</div>` +
        `${likes || comments ? `<div style="background:#f5f6f8">${likes ? `<div>${likes}</div>` : ''}${comments}</div>` : ''}</div></div>`
      );
    })
    .join('<div style="height:1px;background:#eee"></div>');
  const body = `<div data-bare-scroller>${bare}</div>`;
  const scroller = '[data-testid=aspiration-page] [data-testid=refresh-scroller]';
  // Used before each of the two runs, and returns once a first post is on the top page.
  const enter = async () => {
    await openUri(page, 'lanxu://app/Party');
    await onTop(page, '[data-testid=aspiration-item]').first().waitFor();
  };
  // Unlike the disk's, this call hands over the text 已到底: in a paged list the bottom of the loaded
  // rows need not be the end.
  const scroll = () => scrollToEnd(page, `${scroller}`, STEP, '已到底');
  await enter();
  const slowed = await endScrollBesideFloor(page, scroll, origin, body, STEP, SLOWED);
  // Closes and reopens the feed, so that the ×1 run does not begin on a page already scrolled to
  // its end.
  await closeTop(page, '[data-testid=aspiration-page]');
  await enter();
  const asIs = await endScrollBesideFloor(page, scroll, origin, body, STEP, 1);
  await closeTop(page, '[data-testid=aspiration-page]');
  printRow(`the company feed, ${posts.length} posts with pictures`, slowed, asIs);
}

/** A plain card of an approval: its title and badge, its fields, when it arrived and who started it. */
function bareCard(json: unknown): string {
  // Parsed by the app's own bean, so the card shows the fields as the app reads them.
  const bean = ApproveItemBean.fromJson(json);
  // The dashes replace an empty value as well as a missing one, hence || and not ??. The arrival
  // time goes in as the last field, after those of the briefing.
  const fields = [...(bean.briefingField ?? []).map((field) => [field.columnName ?? '', field.value || '--'] as const), ['接收时间', bean.reviceTime ?? ''] as const];
  return (
    `<div style="margin:12px 16px;padding:16px;border-radius:8px;background:#fff">` +
    `<div style="display:flex;gap:8px"><span class="one" style="flex:1;font-weight:500">${html(bean.name ?? '')}</span><span>${html(approveStateBadge(bean.state)?.text ?? '')}</span></div>` +
    fields.map(([label, value]) => `<div class="one grey">${html(label)}：${html(value)}</div>`).join('') +
    `<div class="grey">${html(bean.nickname ?? '')} ${html(bean.createTime ?? '')}</div></div>`
  );
}

/** What the approvals page shows while it is open. */
const APPROVALS = '[data-testid=deal-filter-bar]';

/**
 * The order matters: 全部 is a tab inside 审批处理, and the cards of that tab are what the "all" list
 * requests in this benchmark fetch. Returns once a visible card is on the top page.
 */
async function openApprovals(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/ProcessIndex');
  await onTop(page, '[role=tab]').getByText('审批处理', { exact: true }).click();
  await onTop(page, '[role=tab]').getByText('全部', { exact: true }).click();
  await onTop(page, '[data-testid=approve-card]:visible').first().waitFor();
}

async function approvalsScrollRow(page: Page, origin: string, post: Post, urls: { api: string }): Promise<void> {
  // The path is taken once, from the request for page 1; only the parameters are built anew for
  // each page. They go as form fields, hence the true at the end.
  const rows = await allPages(post, urls.api, ApiApprove.getApproveList('all', NONE, 1).path, (n) => ({ ...ApiApprove.getApproveList('all', NONE, n).params }), true);
  const body = `<div data-bare-scroller style="background:#f5f6f8">${rows.map(bareCard).join('')}</div>`;
  const scroll = () => scrollToEnd(page, '[data-testid=approve-card]', STEP, '已到底');
  await openApprovals(page);
  const slowed = await endScrollBesideFloor(page, scroll, origin, body, STEP, SLOWED);
  // As with the feed, the second run gets a newly opened page instead of one standing at its end.
  await closeTop(page, APPROVALS);
  await openApprovals(page);
  const asIs = await endScrollBesideFloor(page, scroll, origin, body, STEP, 1);
  await closeTop(page, APPROVALS);
  printRow(`approvals to handle, ${rows.length} cards to the end`, slowed, asIs);
}

/** Ms from the tap on the status sheet's "确定" to the end of the frame that paints the shown cards all of `badge`. */
function confirmUntilDrawn(page: Page, badge: string): Promise<number> {
  // Clicks and watches within a single evaluate call, so the driver's round trips are not part of
  // the time.
  return page.evaluate(async (wanted) => {
    const started = performance.now();
    // Other buttons with this text may be in the document: one that is not displayed has no
    // offsetParent, and one on a covered page sits under an inert element. Without a match the
    // call throws and the run ends.
    [...document.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '确定' && button.offsetParent !== null && !button.closest('[inert]'))!.click();
    for (;;) {
      // Looks once per frame. The frame's timestamp shares its origin with performance.now(), so
      // the two can be subtracted.
      const at = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      // Takes the displayed cards of the top page. While the list is empty this gives none, and
      // the length check below is needed because `every` is true for an empty array.
      const shown = [...document.querySelectorAll<HTMLElement>('[data-testid=approve-card]')].filter((card) => card.offsetParent !== null && !card.closest('[inert]'));
      // Counted to the end of the frame that paints them, as the bare page's figure is.
      if (shown.length > 0 && shown.every((card) => card.textContent?.includes(wanted))) return new Promise<number>((resolve) => setTimeout(() => resolve(performance.now() - started), 0));
      // Gives up after 20 seconds instead of asking for frames without end.
      if (at - started > 20_000) throw new Error(`no cards of ${wanted} drawn`);
    }
  }, badge);
}

/** The bare page's own first page: the same request sent, its cards drawn as plain elements; ms to the end of the frame that paints them. */
function bareFirstPage(page: Page, address: string, token: string, body: Record<string, string>): Promise<number> {
  return page.evaluate(
    async ([url, authorization, fields]) => {
      // Cleared before the clock starts, so that removing the cards of the previous round is not
      // charged to this one.
      const scroller = document.querySelector<HTMLElement>('[data-bare-scroller]')!;
      scroller.textContent = '';
      const started = performance.now();
      // No content type is set for the form: the browser adds it itself, with the boundary that
      // separates the fields.
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      // Sending, waiting and parsing all count, as they do in the app's figure.
      const reply = (await (await fetch(url, { method: 'POST', headers: { authorization }, body: form })).json()) as { data: { list: Array<Record<string, unknown>> } };
      scroller.innerHTML = reply.data.list
        .map((row) => `<div style="margin:12px 16px;padding:16px;background:#fff"><div>${String(row.name ?? '')}</div><div class="grey">${String(row.revice_time ?? '')}</div><div class="grey">${String(row.nickname ?? '')}</div></div>`)
        .join('');
      // The timeout set inside the frame callback runs after that frame, so the time includes
      // painting the cards.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - started;
    },
    [address, token, body] as const,
  );
}

/**
 * Applies the 已通过 filter five times in the app, then has a bare page send the app's own request as
 * often and draw the reply. The medians of both go into one line.
 */
async function approvalsFilterRow(page: Page, origin: string, token: string, urls: { api: string }): Promise<void> {
  const dev = new DevClient(origin);
  await openApprovals(page);
  const times: number[] = [];
  let request: Record<string, string> | undefined;
  for (let round = 0; round < FILTER_ROUNDS; round += 1) {
    // Empties the service's request log, so that the search below finds this round's request and
    // not an earlier one.
    await dev.clearRequests();
    await onTop(page, 'button').getByText('状态', { exact: true }).click();
    await page.getByTestId('status-sheet').getByRole('button', { name: '已通过', exact: true }).click();
    // Opening the sheet and choosing the state are done by now, at full speed; the slowdown and
    // the clock cover just the confirmation and what follows from it.
    times.push(await throttled(page, SLOWED, () => confirmUntilDrawn(page, '已通过')));
    // Picks the list request of the "all" tab. Each round overwrites it, so the bare page repeats
    // the fields of the last round.
    request = (await dev.requests()).find((sent) => sent.path.endsWith('Process/showStageProcess') && sent.body.tab === 'all')?.body as Record<string, string> | undefined;
    // Resets the filter and waits for a card without 已通过. Otherwise the next round could find
    // nothing but matching cards left from this one and stop its clock at once.
    await onTop(page, 'button').getByText('重置', { exact: true }).click();
    await onTop(page, '[data-testid=approve-card]:visible').filter({ hasNotText: '已通过' }).first().waitFor();
    // The sheet closed by the last "确定" may still be on its way out: the next one opens alone.
    await page.getByTestId('status-sheet').waitFor({ state: 'detached' });
  }
  if (!request) throw new Error('the filter sent no list request');
  const address = `${urls.api}${ApiApprove.getApproveList('all', NONE, 1).path}`;
  // Opened in the same browser context but without the slowdown, which is why the printed line
  // marks this floor as ×1.
  const floors = await inBarePage(page.context(), origin, '<div data-bare-scroller></div>', async (bare) => {
    const values: number[] = [];
    for (let round = 0; round < FILTER_ROUNDS; round += 1) values.push(await bareFirstPage(bare, address, token, request));
    return values;
  });
  const [measured, floor] = [median(times), median(floors)];
  console.log(floorLine(`approvals, filter 已通过 at CPU ×${SLOWED}`, `${measured.toFixed(0)} ms to its first page`, `${floor.toFixed(0)} ms, a bare page at ×1`, measured, floor));
}

await inSignedInClient('lanxu-lists-', PHONE, async (page, origin) => {
  // The benchmark's own sign-in: its token goes with the requests sent from Node and with those of
  // the bare page.
  const { urls, token } = await signInToStandIn(origin, PHONE);
  const post: Post = async (base, path, body, form = false) => {
    // The comma expression is there because append returns nothing: it adds the field and then
    // passes the form on. Values become text in a form, so a null would arrive as "null", while
    // the JSON body keeps it as null.
    const init: RequestInit = form
      ? { method: 'POST', headers: { authorization: token }, body: Object.entries(body).reduce((data, [key, value]) => (data.append(key, String(value)), data), new FormData()) }
      : { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) };
    const envelope = (await (await fetch(`${base}${path}`, init)).json()) as { status: number; data?: unknown };
    // A status other than 0 ends the run, so that a refused request cannot pass for an empty list
    // and give a floor without rows.
    if (envelope.status !== 0) throw new Error(`the stand-in refused ${path}`);
    return envelope.data;
  };
  // The parts share one page and run in turn, each closing what it opened. The filter goes last
  // because it leaves the approvals page open, which would otherwise lie under the next list
  // measured.
  if (runs('disk')) await diskRow(page, origin, post, urls);
  if (runs('feed')) await feedRow(page, origin, post, urls);
  if (runs('approvals')) await approvalsScrollRow(page, origin, post, urls);
  if (runs('approvals')) await approvalsFilterRow(page, origin, token, urls);
});
