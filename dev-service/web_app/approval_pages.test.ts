/*
 * Drives the workflow pages over HTTP as a signed-in user and then asks the JSON API whether the
 * action took effect. Pages are loaded and forms posted through plexoPage, while the API supplies
 * the ids to open and the lists to compare before and after. Together the tests cover viewing a
 * flow, acting on an approval, a rejected apply form, starting a flow, and withdrawing. Several
 * tests sign in two users, because what a page offers depends on who opens it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();
const CHEN = DEMO_USERS[0]!;

/** A workflow page as the web view loads it, with the session cookie the client sets. */
async function plexoPage(path: string, token: string, form?: string): Promise<string> {
  // Leaving out `form` loads the page; giving one posts it the way a browser sends a form. Only
  // the text is returned, so the tests tell outcomes apart by markers such as id="done" and
  // id="refused".
  const response = await fetch(`${standIn.service.pagesUrl}/svc/plexo/${path}`, {
    method: form === undefined ? 'GET' : 'POST',
    headers: { cookie: `ddm_token=${token}`, ...(form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }) },
    body: form,
  });
  return response.text();
}

describe('the business-process pages of the workflow front', () => {
  it('show a flow with its steps and who handles them', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const flows = (await post(standIn.urls.api, 'api/approve/order/list', { type: 3, page: 1, num: 20 }, token)).data.list as Array<Record<string, any>>;
    // Picks a flow whose second step has steps nested in it, so that the nested list of the page
    // is tested as well.
    const flow = flows.find((entry) => entry.process_list[1].process_list.length > 0)!;
    const html = await plexoPage(`viewBusinessProcess/${flow.order_id}?step_id=`, token);
    expect(html).toContain(`<h3 id="title">${flow.name}</h3>`);
    // Checks the outer step and those nested in it, which stepItem renders by calling itself.
    for (const step of [flow.process_list[1], ...flow.process_list[1].process_list]) expect(html).toContain(step.step_name);
    expect(html).toContain('王明远');
  });

  it('let the current approver act on an approval of a business process', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    // A function rather than a value, because the list is fetched again after the action.
    const pending = async () => (await post(standIn.urls.api, 'api/Process/showStageProcess', { tab: 'audit', page: 1, num: 100 }, token)).data.list as Array<Record<string, any>>;
    // Only an approval tied to a business process can be opened by a business id.
    const row = (await pending()).find((entry) => entry.business_id !== '')!;
    // The same kind of address also opens flows: approvalPage looks for a flow first and turns to
    // the approval only when none matches this id.
    const address = `viewBusinessProcess/${row.business_id}?business_id=${row.business_id}&step_id=${row.business_id}`;
    const html = await plexoPage(address, token);
    expect(html).toContain(`<h3 id="title">${row.name}</h3>`);
    // The agree button is drawn only when mayAct accepts the user, so it shows that CHEN is the
    // current approver.
    expect(html).toContain('value="agree"');
    expect(await plexoPage(address, token, 'action=agree')).toContain('id="done"');
    expect((await pending()).some((entry) => entry.row_id === row.row_id)).toBe(false);
  });

  // White space must count as empty too; the form's `required` attribute alone would let it
  // through in a browser.
  it.each([
    ['an empty 事由', ''],
    ['a 事由 of white space', '  \n '],
  ])('send the apply form with %s back with its message, the approver kept, and start nothing', async (_case, reason) => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const started = async () => (await post(standIn.urls.api, 'api/Process/showStageProcess', { tab: 'apply', page: 1, num: 100 }, token)).data.list.length as number;
    const before = await started();
    // The default choice is not relied on: an approver is sent explicitly so that keeping it can
    // be checked.
    const lin = DEMO_USERS[1]!;
    const html = await plexoPage('apply?process_id=proc-1', token, new URLSearchParams({ reason, approver: lin.uuid }).toString());
    expect(html).toContain('<p id="error" class="error">请填写事由</p>');
    // The selected option proves that the form was rebuilt from what was sent, not from the
    // defaults of a first visit.
    expect(html).toContain(`<option value="${lin.uuid}" selected>`);
    expect(html).not.toContain('id="done"');
    // The API refuses the same reason with the same message, so page and API agree on the rule.
    expect((await post(standIn.urls.api, 'api/Process/startProcess', { process_id: 'proc-1', reason }, token)).message).toBe('请填写事由');
    // The count is compared after both attempts, so neither the page nor the API call may have
    // started an approval.
    expect(await started()).toBe(before);
  });

  it("start a flow of one of the company's types, which its starter is responsible for and its executor executes", async () => {
    const chen = await signInToken(standIn.urls, CHEN.phone);
    const lin = DEMO_USERS[1]!;
    const linToken = await signInToken(standIn.urls, lin.phone);
    // The type picks the list: below, type 1 shows the flow to its starter and type 3 to its
    // executor.
    const flows = async (type: number, token: string) => (await post(standIn.urls.api, 'api/approve/order/list', { type, page: 1, num: 20 }, token)).data.list as Array<Record<string, any>>;
    const form = await plexoPage('createBusinessProcess?approve_id=flow-type-1', chen);
    expect(form).toContain(`<option value="${lin.uuid}"`);
    expect(await plexoPage('createBusinessProcess?approve_id=flow-type-1', chen, `executor=${lin.uuid}`)).toContain('id="done"');
    // Takes the first entry, so this relies on the newest flow being listed first.
    const [owned] = await flows(1, chen);
    expect(owned).toMatchObject({ approve_id: 'flow-type-1', status: 1, create_member: CHEN.nickname });
    // Starting completes the first step at once (10, shown as 已完成) and leaves the second under way
    // (1, 进行中) with the executor as its only member.
    expect(owned!.process_list.map((step: Record<string, any>) => [step.step_name, step.status, step.member_list])).toEqual([
      ['发起', 10, [CHEN.uuid]],
      ['审批', 1, [lin.uuid]],
    ]);
    // The same order id has to turn up first in the executor's own list.
    expect((await flows(3, linToken))[0]!.order_id).toBe(owned!.order_id);
    expect(await plexoPage(`viewBusinessProcess/${owned!.order_id}`, linToken)).toContain(`<h3 id="title">${owned!.name}</h3>`);
    // An executor who is not a colleague starts nothing.
    expect(await plexoPage('createBusinessProcess?approve_id=flow-type-1', chen, 'executor=nobody')).toContain('发起失败');
    // The newest flow is still the earlier one, so the failed start added nothing.
    expect((await flows(1, chen))[0]!.order_id).toBe(owned!.order_id);
  });
  it('let the starter withdraw a waiting approval, which leaves its approver\'s 待处理 for 已处理; no one else may', async () => {
    const [chen, lin] = [await signInToken(standIn.urls, CHEN.phone), await signInToken(standIn.urls, DEMO_USERS[1]!.phone)];
    const list = async (tab: string, token: string) => (await post(standIn.urls.api, 'api/Process/showStageProcess', { tab, page: 1, num: 200 }, token)).data.list as Array<Record<string, any>>;
    // Here the roles are turned round: lin starts the approval and CHEN is its approver.
    const started = await post(standIn.urls.api, 'api/Process/startProcess', { process_id: 'proc-1', reason: '家中有事', approver: CHEN.uuid }, lin);
    // Both users open this one address; the buttons differ only by who is signed in.
    const page = `approve?tab=apply&row_id=${started.data.row_id}`;
    expect(await plexoPage(page, lin)).toContain('value="withdraw"');
    expect(await plexoPage(page, chen)).not.toContain('value="withdraw"');
    // The approver may not withdraw it, nor the starter agree to it.
    expect(await plexoPage(page, chen, 'action=withdraw')).toContain('id="refused"');
    expect(await plexoPage(page, lin, 'action=agree')).toContain('id="refused"');
    // The two refused actions must leave the approval waiting with CHEN, otherwise the withdrawal
    // below would prove nothing.
    expect((await list('audit', chen)).some((row) => row.row_id === started.data.row_id)).toBe(true);

    expect(await plexoPage(page, lin, 'action=withdraw')).toContain('id="done"');
    // Gives undefined when the tab does not hold the row, so one comparison covers both absence
    // and state.
    const stateIn = async (tab: string, token: string) => (await list(tab, token)).find((row) => row.row_id === started.data.row_id)?.state;
    // After the withdrawal the starter's list shows state 4, the approver's waiting list no longer
    // has the row, and the approver's handled list has it with state 4.
    expect([await stateIn('apply', lin), await stateIn('audit', chen), await stateIn('achive', chen)]).toEqual([4, undefined, 4]);
    expect(await plexoPage(page, lin)).not.toContain('value="withdraw"');
    // Posting directly, without the button, must be refused as well: a withdrawn approval cannot
    // be withdrawn twice.
    expect(await plexoPage(page, lin, 'action=withdraw')).toContain('id="refused"');
  });
});
