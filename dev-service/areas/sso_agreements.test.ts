import { describe, expect, it } from 'vitest';
import { useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();

/** The page the agreement's shared link shows, with the user's token or none. */
async function agreementPage(docId: string, token: string | null): Promise<{ status: number; text: string }> {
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
});
