/*
 * Exercises the approval and business flow endpoints of a running service over HTTP, and checks
 * that lists, catalogues and the approve page tell the same story to two signed-in users. Requests
 * go out through small helpers that fill in the first user's token and neutral filters, so a test
 * states just what differs. Starting or settling an approval changes the lists that are read by
 * row position or exact count, so what a test leaves pending matters to such reads on the same
 * service. Flow numbering is checked without a request, and the last suite compares two services
 * to see that neither shows the other's changes.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_FLOW_TYPES, startedFlow } from './approvals_data';
import { post, signIn, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * The address and the default token are read inside the function, at each request, and not when
 * the module loads.
 */
const api = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const NO_FILTER = { status: '', keywords: '', create_user: '', time_interval: '', process_id: '' };
type Row = Record<string, any>;
/**
 * Reads one page of up to 20 rows. extra is spread after NO_FILTER, so a test's filter replaces
 * the neutral one, while page and num come last and cannot be overridden by it.
 */
const list = async (tab: string, extra: Record<string, unknown> = {}, token = standIn.tokenA, page = 1) =>
  (await api('api/Process/showStageProcess', { tab, ...NO_FILTER, ...extra, page, num: 20 }, token)).data.list as Row[];

/**
 * Gathers the whole list by asking for pages until one comes back empty. With 150 rows, pages 1 to
 * 7 give 140, page 8 gives 10 and page 9 ends the loop, so a page past the end has to answer with
 * an empty list.
 */
async function all(tab: string, extra: Record<string, unknown> = {}, token = standIn.tokenA): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page += 1) {
    const part = await list(tab, extra, token, page);
    if (part.length === 0) return rows;
    rows.push(...part);
  }
}

describe('approval lists of the stand-in', () => {
  it('gives 陈晓岚 150 pending and 林序 60, newest first, with the filters applied', async () => {
    const pending = await all('audit');
    // An exact count, so it holds only while nothing else is pending: one more approval left
    // waiting for this user on the same service would make it 151.
    expect(pending).toHaveLength(150);
    expect(pending.every((row) => row.state === 1)).toBe(true);
    // Sorts a copy because sort works in place: sorting pending itself would compare the list with
    // itself and pass in any order. The times are compared as text.
    expect([...pending].sort((a, b) => (a.create_time < b.create_time ? 1 : -1)).map((row) => row.row_id)).toEqual(pending.map((row) => row.row_id));
    expect(await all('audit', {}, standIn.tokenB)).toHaveLength(60);
    // The request writes state 7 as "-7"; approvalList turns that code into 7 before it matches
    // row.state, and passes other codes through Number.
    const returned = await list('all', { status: '-7' });
    // every is true for an empty list, so the next check proves something only once there is a
    // row.
    expect(returned.length).toBeGreaterThan(0);
    expect(returned.every((row) => row.state === 7)).toBe(true);
    // A filter takes several values joined by "|". Comparing sets demands that both processes
    // occur and that no third one does.
    const leave = await all('audit', { process_id: 'proc-1|proc-2' });
    expect(new Set(leave.map((row) => row.process_id))).toEqual(new Set(['proc-1', 'proc-2']));
    expect((await list('audit', { keywords: '请假' })).every((row) => String(row.name).includes('请假'))).toBe(true);
  });

  // The tokens are wrapped in functions so that they are read when the test runs, not when this
  // table is built.
  it.each([
    ['陈晓岚', () => standIn.tokenA],
    ['林序', () => standIn.tokenB],
  ])('keeps the drafts %s sees to their starter: none is in 已处理 or 抄送我的', async (_, token) => {
    const drafts = { status: '8' };
    // Drafts must exist for this user in the first place, or finding none in the other two tabs
    // would prove nothing.
    expect((await all('all', drafts, token())).length).toBeGreaterThan(0);
    const elsewhere = [...(await all('achive', drafts, token())), ...(await all('copy', drafts, token()))];
    // Compares names with an empty list instead of a length with 0, so that a failure shows which
    // drafts leaked.
    expect(elsewhere.map((row) => row.name)).toEqual([]);
  });

  it('lets only the current approver act, and moves the approval to 已处理', async () => {
    // No approver is sent, so the process's default one is taken. The new approval is put at the
    // front of the company's list, which is why the next read takes row 0.
    const started = await api('api/Process/startProcess', { process_id: 'proc-1', reason: '回家' }, standIn.tokenB);
    expect(started.status).toBe(STATUS_OK);
    const row = (await list('audit'))[0]!;
    expect(row.row_id).toBe(started.data.row_id);
    expect(row.create_user).toBe(LIN.uuid);
    // The starter can see this approval, as the apply tab below shows, so the refusal comes from
    // mayAct, which wants the user among the approvers, and not from the row being hidden.
    expect((await api('api/Process/agree', { row_id: row.row_id }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect((await api('api/Process/agree', { row_id: row.row_id })).status).toBe(STATUS_OK);
    expect((await list('audit')).some((entry) => entry.row_id === row.row_id)).toBe(false);
    expect((await list('achive'))[0]!.state).toBeDefined();
    // agree maps to state 2 in ACTIONS, and the starter finds the same row, now settled, among
    // their own.
    expect((await list('apply', {}, standIn.tokenB))[0]).toMatchObject({ row_id: row.row_id, state: 2 });
  });

  it('answers linked records only to whom may see the approval, and flows of type 0 only to managers', async () => {
    // The third field holds the linked records as JSON text, and the row with three is wanted. An
    // approval made by startProcess has a single field, so one still pending ahead of the match
    // would make this lookup throw.
    const row = (await list('audit')).find((entry) => JSON.parse(entry.briefing_field[2].value).length === 3)!;
    const ask = (token: string) => api('api/row/showSheetTableData', { relate_row_id: row.row_id, relate_column_id: 'col-linked', sheet_id: 'sheet-linked' }, token);
    expect((await ask(standIn.tokenA)).data.row_list).toHaveLength(3);
    // approvalOf refuses before the linked rows are looked up, so the answer is an error status
    // and not an empty list.
    expect((await ask(standIn.tokenB)).status).not.toBe(STATUS_OK);
    const flows = (type: number, token: string) =>
      api('api/approve/order/list', { type, status: '', keywords: '', create_member: '', start_time: '', end_time: '', approve_id: '', page: 1, num: 20 }, token);
    // 20 is the page size here, not the number of flows.
    expect((await flows(0, standIn.tokenA)).data.list).toHaveLength(20);
    // Type 0 asked by someone who manages no flows is answered normally, with an empty list. Type
    // 3 below goes by the flow's executors and needs no manager.
    expect((await flows(0, standIn.tokenB)).data.list).toHaveLength(0);
    expect((await flows(3, standIn.tokenB)).data.list.length).toBeGreaterThan(0);
    const managers = (await api('api/approve/group/manager/list', {})).data.list as Row[];
    expect(managers.map((entry) => entry.user_uuid)).toContain(CHEN.uuid);
  });

  it("shows an approval's fields on its approve page, linked records by their count", async () => {
    const row = (await list('audit')).find((entry) => JSON.parse(entry.briefing_field[2].value).length === 3)!;
    // The page takes the user's token from a cookie, unlike the API calls, which hand it to post.
    const page = await fetch(`${standIn.service!.pagesUrl}/svc/plexo/approve?row_id=${row.row_id}`, { headers: { cookie: `ddm_token=${standIn.tokenA}` } });
    const html = await page.text();
    expect(html).toContain('<p class="field">关联物品：3 条</p>');
    expect(html).toContain(`<p class="field">金额：${row.briefing_field[0].value}</p>`);
  });

  it('catalogues the 40 processes and 19 flow types that the approvals and flows belong to', async () => {
    const categories = (await api('api/Process/showCategoryProcess', {})).data.list as Row[];
    const processes = categories.flatMap((category) => category.list as Row[]);
    expect(processes).toHaveLength(40);
    // Switched off, or flagged open with the text "1": the client lists neither.
    const hidden = processes.filter((process) => process.is_show !== 1 || process.open_flag !== 1);
    // The text "1" has to survive the trip: turned into the number 1, it would pass both strict
    // comparisons above and drop two of these four rows.
    expect(hidden.map((process) => [process.name, process.is_show, process.open_flag])).toEqual([
      ['名片印制', 0, 1],
      ['礼品申领', 1, '1'],
      ['账号注销', 0, 1],
      ['其他事项', 1, '1'],
    ]);
    expect(categories.map((category) => category.category)).toEqual(['人事', '财务', '行政', '业务', '项目']);
    const groups = (await api('api/approve/group/getByCategory', {})).data as Row[];
    const flowTypes = groups.flatMap((group) => group.approve_list as Row[]);
    expect(flowTypes).toHaveLength(19);
    const processIds = new Set(processes.map((process) => process.process_id));
    expect((await all('all')).every((row) => processIds.has(row.process_id))).toBe(true);
    // The catalogue calls the key id, while a flow points to it as approve_id.
    const flowTypeIds = new Set(flowTypes.map((type) => type.id));
    const flows = (await api('api/approve/order/list', { type: 0, status: '', keywords: '', create_member: '', start_time: '', end_time: '', approve_id: '', page: 1, num: 20 })).data.list as Row[];
    expect(flows.every((flow) => flowTypeIds.has(flow.approve_id))).toBe(true);
  });
});

describe('flows of the stand-in', () => {
  // Flattens nested steps, each parent before its children: a step a holding b, followed by c,
  // gives a, b, c. A step without process_list adds just itself.
  const stepsOf = (steps: Row[]): Row[] => steps.flatMap((one) => [one, ...stepsOf((one.process_list as Row[] | undefined) ?? [])]);
  // What a flow's steps may hold for each flow status: [statuses every step is among, a status some step has].
  const agreeing: [number, number[], number][] = [
    [0, [0], 0],
    [1, [10, 1, 0], 1],
    [10, [10], 10],
    [-1, [10, -1, 0], -1],
  ];

  // Both instants fall on 31 December 2026 in UTC, but at UTC+8 the first is 23:59 that day and
  // the second 00:00:30 on 1 January 2027. A year taken from UTC would number the second one
  // wrongly.
  it.each([
    ['the last minute of 2026', '2026-12-31T15:59:00Z', 'YW20260301'],
    ['the first minute of 2027', '2026-12-31T16:00:30Z', 'YW20270301'],
  ])('numbers a flow started in %s after the year it was started in', (_, at, number) => {
    // Calls startedFlow directly because startFlowFor passes the current time, which would leave
    // the turn of the year out of reach. The sequence 301 ends the number as 0301, after the year.
    const flow = startedFlow(DEMO_FLOW_TYPES[0]!, 301, DEMO_USERS[0]!.uuid, DEMO_USERS[1]!.uuid, Date.parse(at));
    expect({ number: flow.order_num, year: String(flow.created_at).slice(0, 4) }).toEqual({ number, year: number.slice(2, 6) });
  });

  it('gives every flow steps that agree with its status', async () => {
    const flows: Row[] = [];
    for (let page = 1; ; page += 1) {
      const part = (await api('api/approve/order/list', { type: 0, status: '', keywords: '', create_member: '', start_time: '', end_time: '', approve_id: '', page, num: 20 })).data.list as Row[];
      if (part.length === 0) break;
      flows.push(...part);
    }
    for (const [status, allowed, held] of agreeing) {
      const ofStatus = flows.filter((flow) => flow.status === status);
      // A status without flows would skip the loop below and pass unnoticed.
      expect(ofStatus.length, `flows of status ${status}`).toBeGreaterThan(0);
      for (const flow of ofStatus) {
        const statuses = stepsOf(flow.process_list as Row[]).map((one) => one.status as number);
        // For status 1, steps of 10, 1, 0 pass both checks; 10, 10, 0 pass this one but fail the
        // next, as no step has status 1.
        expect(statuses.every((one) => allowed.includes(one)), `${flow.name}: ${statuses.join(',')}`).toBe(true);
        expect(statuses, flow.name as string).toContain(held);
      }
    }
  });

  it.each([
    ['陈晓岚', '13800138000'],
    ['林序', '13900139000'],
    ['王明远', '13700137001'],
  ])("lists in %s's 我执行的 every flow whose steps after its start name him or her", async (nickname, phone) => {
    const flowsOf = async (type: number, token: string) => {
      const flows: Row[] = [];
      for (let page = 1; ; page += 1) {
        const part = (await api('api/approve/order/list', { type, status: '', keywords: '', create_member: '', start_time: '', end_time: '', approve_id: '', page, num: 20 }, token)).data.list as Row[];
        if (part.length === 0) return flows;
        flows.push(...part);
      }
    };
    const who = DEMO_USERS.find((user) => user.nickname === nickname)!;
    // The first user manages flows, so type 0 yields the full set to search. slice(1) drops the
    // start step, so being named there alone does not count, while steps nested in later ones do.
    const named = (await flowsOf(0, standIn.tokenA)).filter((flow) => stepsOf((flow.process_list as Row[]).slice(1)).some((one) => (one.member_list as string[]).includes(who.uuid)));
    expect(named.length).toBeGreaterThan(0);
    const executed = new Set((await flowsOf(3, await signIn(standIn.urls!, phone))).map((flow) => flow.order_id as string));
    // Checks one direction: a flow naming the user must be in their list, but the list may hold
    // further flows.
    expect(named.filter((flow) => !executed.has(flow.order_id)).map((flow) => flow.name)).toEqual([]);
  });
});

describe('the approve page', () => {
  it("tells the approval's state and its approver, as its card does, before and after it is handled", async () => {
    const started = await api('api/Process/startProcess', { process_id: 'proc-1', reason: '看病' }, standIn.tokenB);
    const rowId = started.data.row_id as string;
    const pageOf = async (token: string) =>
      (await fetch(`${standIn.service!.pagesUrl}/svc/plexo/approve?row_id=${rowId}`, { headers: { cookie: `ddm_token=${token}` } })).text();
    // An element missing from the page gives undefined, which fails the comparison with the
    // expected texts.
    const told = (html: string) => [/<p id="state">([^<]*)<\/p>/.exec(html)?.[1], /<p id="approver">([^<]*)<\/p>/.exec(html)?.[1]];
    expect(told(await pageOf(standIn.tokenB))).toEqual(['状态：待审批', `审批人：${CHEN.nickname}`]);
    expect((await api('api/Process/refuse', { row_id: rowId })).status).toBe(STATUS_OK);
    expect((await list('apply', {}, standIn.tokenB)).find((row) => row.row_id === rowId)?.state).toBe(3);
    // Settling records the approver in acted but leaves approvers as it was, so the page can still
    // name who handled it.
    expect(told(await pageOf(standIn.tokenB))).toEqual(['状态：未通过', `审批人：${CHEN.nickname}`]);
  });
});

describe('two stand-ins started side by side', () => {
  const other = useSignedInStandIn();
  type StandIn = typeof standIn;
  // api is bound to the first service; this variant takes the service, so that the same steps can
  // run against either.
  const ask = (service: StandIn, path: string, body: Record<string, unknown>, token = service.tokenA) => post(service.urls!.api, path, body, token);
  /** The state the approve page tells 陈晓岚 of the approval; "" where it is unknown. */
  const stateOn = async (service: StandIn, rowId: string) => {
    const html = await (await fetch(`${service.service!.pagesUrl}/svc/plexo/approve?row_id=${rowId}`, { headers: { cookie: `ddm_token=${service.tokenA}` } })).text();
    return /<p id="state">([^<]*)<\/p>/.exec(html)?.[1] ?? '';
  };
  const ownFlows = async (service: StandIn) =>
    ((await ask(service, 'api/approve/order/list', { type: 1, status: '', keywords: '', create_member: '', start_time: '', end_time: '', approve_id: '', page: 1, num: 20 })).data.list as Row[]).map((flow) => flow.order_id as string);

  // What is done in the first service, what tells of it, and what that tells in the first and in the second.
  const cases: Array<[string, (service: StandIn) => Promise<string>, (service: StandIn, id: string) => Promise<unknown>, unknown, unknown]> = [
    [
      'an approval started',
      async (service) => (await ask(service, 'api/Process/startProcess', { process_id: 'proc-1', reason: '搬家' }, service.tokenB)).data.row_id as string,
      stateOn,
      '状态：待审批',
      '',
    ],
    [
      'a seeded approval refused',
      async (service) => {
        // One both services hold from their seed: the second's newest pending.
        const rowId = ((await ask(other, 'api/Process/showStageProcess', { tab: 'audit', ...NO_FILTER, page: 1, num: 20 })).data.list as Row[])[0]!.row_id as string;
        // The id comes from the second service, so it is known to be pending there. The first
        // one's newest could be the approval started by the case before, which the second never
        // held.
        expect((await ask(service, 'api/Process/refuse', { row_id: rowId })).status).toBe(STATUS_OK);
        return rowId;
      },
      stateOn,
      '状态：未通过',
      '状态：待审批',
    ],
    [
      'a flow started',
      async (service) => {
        const sent = await fetch(`${service.service!.pagesUrl}/svc/plexo/createBusinessProcess?approve_id=flow-type-1`, {
          method: 'POST',
          headers: { cookie: `ddm_token=${service.tokenA}`, 'content-type': 'application/x-www-form-urlencoded' },
          body: `executor=${LIN.uuid}`,
        });
        // Makes sure the flow was created, since otherwise the first entry read next would be some
        // older flow.
        expect(await sent.text()).toContain('id="done"');
        // startFlowFor puts a new flow at the front and makes its starter an owner, which is what
        // type 1 selects by.
        return (await ownFlows(service))[0]!;
      },
      async (service, orderId) => (await ownFlows(service)).includes(orderId),
      true,
      false,
    ],
  ];

  it.each(cases)('keeps %s to the service it was done in', async (_case, done, told, inFirst, inSecond) => {
    const id = await done(standIn);
    // The first service must show the change, or the second not showing it would say nothing about
    // separation.
    expect(await told(standIn, id)).toEqual(inFirst);
    expect(await told(other, id)).toEqual(inSecond);
  });
});
