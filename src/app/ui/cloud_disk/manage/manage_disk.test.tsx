// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import { MemberChips } from '../../member_book/member_chips';
import { TeamMemberBean } from '../../member_book/team_member_bean';
import { CommonRoute } from '../../route/common_route';
import type { TeamDiskApi } from '../api/team_disk_api';
import { TeamDisk } from '../bean/team_disk';
import { UserInfo } from '../bean/user_info';
import { folderRoles, getUuidList, ManageDiskLogic } from './manage_disk_logic';

// React reads this global flag before it lets `act` flush work; without it the chip renders below
// would log a warning that the environment does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const member = (uuid: string | null) => new TeamMemberBean({ userUuid: uuid, nickname: uuid ?? '无名' });
const members = (...uuids: string[]) => uuids.map(member);

/**
 * Builds a logic with three managers, one editor and three viewers, whose post records each
 * request in `sent` and answers the fixed `reply`. No page mounts it here, so `onInit` is called
 * by hand; before that call the state holds three empty lists and the given ones are not in it
 * yet.
 */
function logicWith(reply: unknown) {
  const sent: TeamDiskApi[] = [];
  const logic = new ManageDiskLogic('f1', { adminUsers: members('u1', 'u2', 'u3'), editorUsers: members('e1'), viewerUsers: members('v1', 'v2', 'v3') }, async (api) => {
    sent.push(api);
    return reply;
  });
  logic.onInit();
  return { logic, sent };
}

afterEach(() => vi.restoreAllMocks());

describe('the role lists', () => {
  it.each([
    ['in list order', members('u1', 'u2', 'u3'), 'u1|u2|u3'],
    ['a missing uuid as the empty text', [member('u1'), member(null), member('u3')], 'u1||u3'],
    ['an empty list', [], ''],
  ])('joins the uuids %s', (_name, list, joined) => {
    expect(getUuidList(list)).toBe(joined);
  });

  it('reads a folder node: uuid and nickname only, an absent list empty', () => {
    const folder = new TeamDisk();
    // The numeric 7 is expected back as the text '7', and the avatar as null, since `roleMembers`
    // passes on only uuid and nickname.
    const user = UserInfo.fromJson({ user_uuid: 7, nickname: '甲', avatar: 'a.png' });
    folder.dirBianji = [user];
    const roles = folderRoles(folder);
    expect(roles.adminUsers).toEqual([]);
    expect(roles.viewerUsers).toEqual([]);
    expect(roles.editorUsers.map((entry) => [entry.userUuid, entry.nickname, entry.avatar])).toEqual([['7', '甲', null]]);
  });

  it("the picker's users replace the list of the role opened last, and the picker closes", () => {
    const close = vi.spyOn(CommonRoute, 'close').mockImplementation(() => {});
    const { logic } = logicWith(null);
    // Index 2 is the `viewerUsers` entry of `DISK_ROLES`; the confirm reads this field to know
    // which list to replace, so it is set before the call.
    logic.roleIndex = 2;
    logic.onTapConfirmButton(members('p1', 'p2'));
    expect(logic.state.viewerUsers.map((entry) => entry.userUuid)).toEqual(['p1', 'p2']);
    expect(logic.state.adminUsers).toHaveLength(3);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('submit', () => {
  it.each([
    ['status 0 closes with true', { status: 0 }, [true]],
    ['a failed request keeps the page', null, []],
    ['another status keeps the page', { status: 1 }, []],
  ])('%s', async (_name, reply, results) => {
    const closed: unknown[] = [];
    vi.spyOn(CommonRoute, 'closePage').mockImplementation((_route, result) => void closed.push(result));
    const { logic, sent } = logicWith(reply);
    // An emptied role must still be sent, as the empty text, rather than be left out of the
    // request.
    logic.replaceRole('editorUsers', []);
    await logic.submit();
    expect(sent[0]!.path).toBe('disk/file/setRelateUser');
    // Comparing entries checks the order of the keys as well as their values. It also catches
    // swapped arguments, as `setRelateUser` takes the editors first and the managers third.
    expect(Object.entries(sent[0]!.params)).toEqual([['guanli', 'u1|u2|u3'], ['bianji', ''], ['liulan', 'v1|v2|v3'], ['file_id', 'f1']]);
    expect(closed).toEqual(results);
  });
});

describe('MemberChips with a limit of six', () => {
  let host: HTMLElement;
  let root: Root;
  beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Seven entries against a limit of six give six chips, a count of 7 - 6 = 1 and the add chip;
  // exactly six give no count chip.
  it.each([
    [7, ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', '...还有1位成员', '添加']],
    [6, ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', '添加']],
  ])('%i editors', (count, texts) => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const list = Array.from({ length: count }, (_, at) => member(`e${at + 1}`));
    act(() => root.render(<MemberChips entries={list} onTapEntry={() => {}} onAdd={() => {}} limit={6} />));
    // Drops one leading character when "e" and a digit follow it, so a chip that shows one
    // character before the name compares as "e1". The count and add texts do not match the pattern
    // and stay whole.
    const chips = [...host.firstElementChild!.children].map((chip) => chip.textContent?.replace(/^.(?=e\d)/, ''));
    expect(chips).toEqual(texts);
  });
});
