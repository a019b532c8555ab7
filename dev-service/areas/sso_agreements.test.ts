/*
 * Checks that both agreements open through the shared document link without a sign-in, that one of
 * them also opens with a user's token, and that each shows its own headings. The pages are fetched
 * over HTTP and their HTML is matched as plain text.
 */
import { describe, expect, it } from 'vitest';
import { useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();

/** The page the agreement's shared link shows, with the user's token or none. */
async function agreementPage(docId: string, token: string | null): Promise<{ status: number; text: string }> {
  // With a null token no cookie header is sent at all. Encoding keeps a character such as ";" from
  // ending the cookie value early.
  const headers: Record<string, string> = token === null ? {} : { cookie: `ddm_token=${encodeURIComponent(token)}` };
  const response = await fetch(`${standIn.service!.pagesUrl}/svc/doc-detail/share?doc_id=${docId}`, { headers });
  return { status: response.status, text: await response.text() };
}

describe('the agreements opened from the first start and the login page', () => {
  it.each([
    ['6LBpw', '服务协议', false],
    ['6LBpu', '隐私政策', false],
    ['6LBpw', '服务协议', true],
  ])('%s reads as %s (signed in: %s)', async (docId, title, signedIn) => {
    const page = await agreementPage(docId, signedIn ? standIn.tokenA : null);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h1 id="title">${title}</h1>`);
  });

  it.each([
    ['6LBpw', ['一、服务内容', '二、账号与使用']],
    ['6LBpu', ['一、我们收集的信息', '五、你的权利']],
  ])('%s reads as an agreement of its own, not as a memo', async (docId, headings) => {
    const { text } = await agreementPage(docId, null);
    for (const heading of headings) expect(text).toContain(`<h2>${heading}</h2>`);
    expect(text).toContain('岚序Lanxu');
    // The checks above would still pass if memo text stood beside the agreement; these two rule
    // out its phrases.
    expect(text).not.toContain('下次例会');
    expect(text).not.toContain('本文记录');
  });
});
