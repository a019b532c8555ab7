/*
 * Fetches each short page by its address and reads its heading, title and back button, some under
 * a deployment prefix or with a query, then checks that paths close to them get the demo app
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();

const pageAt = async (path: string) => (await fetch(`${standIn.service.pagesUrl}${path}`)).text();
const titleOf = (html: string) => /<h3 id="title">([^<]*)<\/h3>/.exec(html)?.[1] ?? null;

describe("the web front's short pages: the quick menu's and a help page", () => {
  it.each([
    ['/svc/plexo/channel/add-channel', '加入频道'],
    ['/svc/plexo/v2/channel/add-channel', '加入频道'],
    ['/svc/plexo/pending?open_type=create', '新建提醒'],
    ['/svc/plexo/q-note?open_type=create', '新建小记'],
    ['/svc/plexo/new-entry', '新建流程'],
    ['/svc/pmo/addtask', '新建任务'],
    ['/pd/ypd0773/svc/pmo/addtask', '新建任务'],
    ['/pd/ypd0773/svc/plexo/new-entry', '新建流程'],
    ['/svc/lanxu-web/help/quick-clock-in', '极速打卡说明'],
  ])('%s says it is the page of %s and has a way back', async (path, title) => {
    const html = await pageAt(path);
    expect([titleOf(html), html.includes(`<title>${title}</title>`), html.includes('id="back"')]).toEqual([title, true, true]);
  });

  // The table of short pages is looked up by the whole path, so a longer path or a page under
  // another app finds no entry, and titleOf gives null.
  it.each(['/svc/plexo/pending/more', '/svc/pmo/addtask/x', '/svc/lanxu-web/pending'])('leaves %s to the demo app', async (path) => {
    const html = await pageAt(path);
    expect([titleOf(html), html.includes('data-channel="RoutePop"')]).toEqual([null, true]);
  });
});
