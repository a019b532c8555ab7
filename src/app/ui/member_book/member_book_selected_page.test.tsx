// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { startRoot } from '../../../test_support/test_pages';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookCommonUserBean } from './member_book_common_user_bean';
import { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import { holdsMembersOnly, MemberBookSelectedPage, regroupByKind } from './member_book_selected_page';
import { TeamMemberBean } from './team_member_bean';

// React reads this flag to learn that updates are driven through act; without it, act calls log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Stays undefined until a test renders. The first test calls only plain functions, which is why
 * the cleanup uses optional chaining.
 */
let root: Root | undefined;
let host: HTMLElement;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
afterEach(() => act(() => root?.unmount()));

/**
 * Mounts the page in a fresh host and replaces the shared root and host that the lookups and the
 * cleanup use. Rendering inside act means the DOM is complete when this returns.
 */
function render(props: Parameters<typeof MemberBookSelectedPage>[0]): void {
  startRoot();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(<MemberBookSelectedPage {...props} />));
}

const user = (uuid: string) => TeamMemberBean.fromJson({ user_uuid: uuid, nickname: uuid });
const department = (id: string) => MemberBookDepartmentBean.fromJson({ department_id: id, department: id });
/**
 * Queries anew on each call, because removing a row shifts the positions of the buttons after it.
 */
const removeButtons = () => [...host.querySelectorAll('button')].filter((button) => button.textContent === '移除');
const title = () => host.querySelector('[data-testid="app-bar-title"]')!.textContent;
const saveShown = () => host.querySelector('[data-testid="save-common-group"]') !== null;

describe('the selected-members page', () => {
  it('regroups by kind: common groups, user groups, departments, members, each in the given order', () => {
    const entries: MemberBookBean[] = [user('u1'), department('d1'), MemberBookUserGroupBean.fromJson({ type_uuid: 't1' }), user('u2'), MemberBookCommonUserBean.fromJson({ department_id: 'c1' }), department('d2')];
    // The ids show the grouping, but common groups and departments share the prefix department_,
    // so c1 and d1 are told apart by the id after it.
    expect(regroupByKind(entries).map((node) => node.nodeId)).toEqual(['department_c1', 'type_t1', 'department_d1', 'department_d2', 'user_u1', 'user_u2']);
    // The empty list counts as members only, since every() is true when there is nothing to test.
    expect([holdsMembersOnly([]), holdsMembersOnly([user('u1')]), holdsMembersOnly([user('u1'), department('d1')])]).toEqual([true, true, false]);
  });

  it('two departments and three members: departments first, no save button until both are removed; the confirmed list', () => {
    const confirmed: MemberBookBean[][] = [];
    render({ selectedList: [user('u1'), department('d1'), user('u2'), department('d2'), user('u3')], onConfirm: (list) => confirmed.push(list) });
    expect([title(), saveShown(), [...host.querySelectorAll('[data-node]')].map((row) => row.getAttribute('data-node'))]).toEqual([
      '已选结果',
      false,
      ['department_d1', 'department_d2', 'user_u1', 'user_u2', 'user_u3'],
    ]);
    act(() => removeButtons()[0]!.click());
    // Index 0 again: once d1 is gone, d2 has moved to the top. Only then are all remaining entries
    // members and the save button appears.
    act(() => removeButtons()[0]!.click());
    expect(saveShown()).toBe(true);
    act(() => [...host.querySelectorAll('button')].find((button) => button.textContent === '确定')!.click());
    // One inner list proves that confirming reported exactly once, with the removals applied.
    expect(confirmed.map((list) => list.map((node) => node.nodeId))).toEqual([['user_u1', 'user_u2', 'user_u3']]);
  });

  it('a titled list counts its entries; the fixed member and disabled entries cannot be removed', () => {
    // Disabled is a property of the entry itself, whereas the fixed member is named through a
    // prop; the test covers both ways of losing the button.
    const disabled = user('u4');
    disabled.isDisabled = true;
    render({ selectedList: [user('me'), user('u2'), user('u3'), disabled], title: '参与人', fixedUserUuid: 'me' });
    // All four entries count in the title, but only u2 and u3 offer removal.
    expect([title(), removeButtons().length]).toEqual(['参与人(4)', 2]);
    act(() => removeButtons()[0]!.click());
    expect(title()).toBe('参与人(3)');
  });
});
