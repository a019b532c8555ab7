/*
 * Checks the cards a chat draws for links in its messages, using signed-in clients and pages
 * served by the test service itself. A test sends a link in the single chat between the two demo
 * users and waits for the newest card. It then compares the card with the service's request log,
 * which shows whether and how a page was fetched.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, rowOf, sendText, useChatClients } from './chat_client';
import { useService } from './service';
import { shownWebPage } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast tells the type checker that both users exist, as an indexed read may otherwise count as
 * undefined.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;

/**
 * Requests for one demo page in the order they arrived, whatever their method; callers filter by
 * method where it matters.
 */
const pageRequests = (name: string) => service().controls.requests.filter((request) => request.role === 'linkPages' && request.path.endsWith(name));

describe('link previews', () => {
  it('cards an Open Graph page on both sides, copies and opens it, and shows it after a reload without fetching again', async () => {
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await Promise.all([openChat(a, SINGLE, B.uuid), openChat(b, SINGLE, A.uuid)]);
    const link = `${service().pagesUrl}/demo-pages/open-graph.html`;
    await sendText(a, link);
    // Locators are looked up again at each use, so this means the newest card at that moment, not
    // a fixed element.
    const card = a.getByTestId('ogp-card').last();
    await card.getByText('岚序 3.0 发布：协同办公的新起点').waitFor();
    await card.getByText('岚序产品博客').waitFor();
    await card.getByText('全新的消息、会议与文档体验，一次看全本次更新的要点。').waitFor();
    await card.getByTestId('ogp-picture').locator('img').waitFor();
    expect(await card.getByTestId('ogp-favicon').getAttribute('data-kind')).toBe('svgNetwork');
    expect(await card.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(255, 255, 255)');
    // The same card differs by side: white for the sender, grey for the receiver.
    const theirs = b.getByTestId('ogp-card').last();
    await theirs.getByText('岚序产品博客').waitFor();
    expect(await theirs.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(244, 245, 247)');
    await b.waitForTimeout(300);
    await screenshot(b, 'link_preview_left');
    await screenshot(a, 'link_preview_right');

    // Reading the clipboard back from the page needs this permission.
    await a.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Counted first, because the copy button sits inside a card that opens the page when tapped:
    // an unchanged count shows that copying did not open it as well.
    const pages = await a.getByTestId('app-bar').count();
    await card.getByTestId('ogp-copy').click();
    await a.getByText('已复制').waitFor();
    expect(await a.getByTestId('app-bar').count()).toBe(pages);
    expect(await a.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await card.getByText('岚序产品博客').click();
    expect(await shownWebPage(a)).toBe(link);

    // Taken before the reload, so the later comparison leaves out the fetches made for the first
    // showing.
    const gets = pageRequests('open-graph.html').filter((request) => request.method === 'GET').length;
    await b.reload();
    await b.getByTestId('main-title-avatar').waitFor();
    await openChat(b, SINGLE, A.uuid);
    await b.getByTestId('ogp-card').last().getByText('岚序产品博客').waitFor();
    expect(pageRequests('open-graph.html').filter((request) => request.method === 'GET').length).toBe(gets);
  });

  it('shows no card for two links, nor for a page announced over 5 MiB, which is never downloaded', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, SINGLE, B.uuid);
    const origin = service().pagesUrl;
    await sendText(a, `看看 ${origin}/demo-pages/title-only.html 和 ${origin}/demo-pages/meta-title.html`);
    await sendText(a, `${origin}/demo-pages/oversized.html`);
    await screenshot(a, 'link_preview_oversized');
    // A download would add a GET to this list, so the exact match allows the size query alone.
    await expect.poll(() => pageRequests('oversized.html').map((request) => request.method)).toEqual(['HEAD']);
    // A missing card cannot be waited for; the pause gives a late one time to show up.
    await a.waitForTimeout(500);
    expect(await rowOf(a, '看看').getByTestId('ogp-card').count()).toBe(0);
    expect(await rowOf(a, 'oversized.html').getByTestId('ogp-card').count()).toBe(0);
    // With two links in a message, the first page is not even asked for.
    expect(pageRequests('title-only.html')).toEqual([]);
  });

  it('cards a company document with its creator; an outside page quoting the document base gets no such card', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, SINGLE, B.uuid);
    const origin = service().pagesUrl;
    await sendText(a, `${origin}/svc/doc-detail/share?doc_id=doc-1-0003`);
    const card = a.getByTestId('ogp-card').last();
    await card.getByText('LANXU协同文档').waitFor();
    await card.getByText('会议纪要（第 3 版）').waitFor();
    // Requires at least one character after the label, so an empty creator fails.
    await card.getByText(/^创建人：.+/).waitFor();
    expect(await card.getByTestId('ogp-favicon').getAttribute('data-kind')).toBe('svgAsset');
    await screenshot(a, 'link_preview_document');
    // The document's address appears here only as a query value of another page, so matching it
    // anywhere in the link would wrongly give a document card.
    await sendText(a, `${origin}/demo-pages/title-only.html?next=${origin}/svc/doc-detail/share?doc_id=doc-1-0003`);
    const outside = a.getByTestId('ogp-card').last();
    // Waiting for the outside page's own title comes first; otherwise the zero count below could
    // pass before the card is drawn.
    await outside.getByText('只有 title 的页面').waitFor();
    expect(await outside.getByText('LANXU协同文档').count()).toBe(0);
  });
});
