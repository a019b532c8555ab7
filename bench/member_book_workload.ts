// The member book's cache load and search, on whatever object store it is given (Node or Chromium).
import { companyABook, departmentJson, departmentNames, groupsByUuid, groupTypesJson, memberJson } from '../dev-service/member_book/member_book_generator';
import type { CommonDB } from '../src/common_lib/utils/common_db/common_db';
import { MemberBookCommonUserBean } from '../src/app/ui/member_book/member_book_common_user_bean';
import { MemberBookLogic } from '../src/app/ui/member_book/member_book_logic';
import { MemberBookDepartmentBean, MemberBookUserGroupBean } from '../src/app/ui/member_book/member_book_nodes';
import { TeamMemberBean } from '../src/app/ui/member_book/team_member_bean';
import { Sp } from '../src/dependencies/sp/sp';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { typeInto, type KeystrokeFigures } from './keystroke_table';

export const TYPED_QUERIES = ['zhangwei', 'zw', '张伟', 'qqxx'] as const;

export interface MemberBookFigures {
  members: number;
  /** Read four tables, decode, build the trees and allNodes. */
  cacheLoadMs: number;
  typing: KeystrokeFigures[];
}

const noDelegate = { onTapUser: () => {}, onTapConfirmButton: () => {} };

/** Writes a company of `count` generated members into the four cache tables, as a network load leaves them. */
async function fillCache(db: CommonDB, count: number): Promise<void> {
  const book = companyABook(count);
  const names = departmentNames(book.root);
  const groups = groupsByUuid(book.groupTypes);
  const logic = new MemberBookLogic({ isSelectStatus: true, types: [] }, noDelegate, db);
  await logic.setupCacheDB();
  const commons = [{ department_id: 'cg-1', department: '核心团队', list: book.members.slice(0, 8).map((m) => ({ user_uuid: m.uuid, nickname: m.nickname, avatar: '' })) }];
  await Promise.all([
    logic.departmentEntity!.replaceAll([MemberBookDepartmentBean.fromJson(departmentJson(book.root))]),
    logic.userGroupEntity!.replaceAll(groupTypesJson(book.groupTypes).map((json) => MemberBookUserGroupBean.fromJson(json))),
    logic.userEntity!.replaceAll(book.members.map((member) => TeamMemberBean.fromJson(memberJson(member, names, groups)))),
    logic.commonUserEntity!.replaceAll(commons.map((json) => MemberBookCommonUserBean.fromJson(json))),
  ]);
}

/** Fills the cache, opens a picker on it as a second opening would, and types each query a keystroke at a time. */
export async function runMemberBookWorkload(db: CommonDB, count: number, now: () => number): Promise<MemberBookFigures> {
  await Sp.saveValue(SpKeys.teamUuid, `bench-${count}`);
  await fillCache(db, count);
  const logic = new MemberBookLogic({ isSelectStatus: true, types: [] }, noDelegate, db);
  const start = now();
  await logic.setupCacheDB();
  await logic.readCacheData();
  const cacheLoadMs = now() - start;
  const typing = TYPED_QUERIES.map((query) =>
    typeInto(
      query,
      (text) => {
        logic.matchResult(text);
        return logic.state.searchResults.reduce((sum, section) => sum + section.list.length, 0);
      },
      now,
    ),
  );
  return { members: logic.allUsers.length, cacheLoadMs, typing };
}
