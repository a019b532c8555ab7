// The member list base benchmark itself; member_list.bench.ts runs it after setting up the module hooks.
import { performance } from 'node:perf_hooks';
import { companyABook } from '../dev-service/member_book/member_book_generator';
import { getTagIndexList, matchMembers, rebuildList, sortListByTag } from '../src/app/ui/common_im/page/group/member_list/member_list_base_logic';
import { TeamMemberBean } from '../src/app/ui/member_book/team_member_bean';
import { ms, printKeystrokes, typeInto } from './keystroke_table';

const SIZES = [2_000, 20_000];
const TYPED = ['zhangwei', 'zw', '张伟', 'qqxx'];

function time<T>(run: () => T): [T, number] {
  const start = performance.now();
  const result = run();
  return [result, performance.now() - start];
}

for (const count of SIZES) {
  // Fresh records each time: the pinyin of every name is worked out during the load, as on a first open.
  const candidates = companyABook(count).members.map((member) => new TeamMemberBean({ nickname: member.nickname, userUuid: member.uuid }));
  const [sections, loadMs] = time(() => {
    const sorted = sortListByTag(candidates);
    return { groups: rebuildList(sorted), tags: getTagIndexList(sorted) };
  });
  console.log(`\nNode, ${count.toLocaleString('en')} candidates: load (sort, sections, tags) ${ms(loadMs)}, ${sections.groups.length} sections`);
  printKeystrokes(TYPED.map((query) => typeInto(query, (text) => matchMembers(candidates, text).length)));
}
