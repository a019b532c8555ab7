// The recipient filter benchmark itself; recipient_filter.bench.ts runs it after setting up the module hooks.
import { performance } from 'node:perf_hooks';
import { companyABook } from '../dev-service/member_book/member_book_generator';
import { RecipientFilter } from '../src/app/ui/common_im/page/forward_tool/recipient_filter';
import { ShareToImMultiSelectBean } from '../src/app/ui/common_im/page/forward_tool/share_to_im_multi_select_bean';
import { ms, printKeystrokes, typeInto } from './keystroke_table';

const COUNT = 5_000;
const TYPED = ['zhangwei', 'zw', '张伟', '(1)'];

const timed = <T>(work: () => T): [T, number] => {
  const start = performance.now();
  const value = work();
  return [value, performance.now() - start];
};

const recipients = companyABook(COUNT).members.map((member, index) =>
  Object.assign(new ShareToImMultiSelectBean(), { name: index % 10 === 0 ? `${member.nickname}(1)` : member.nickname, userUuid: member.uuid }),
);

// The first sheet of the run: the sheet puts the letters together once it is open, then the first keystroke.
const first = new RecipientFilter(recipients);
const [, prepareMs] = timed(() => first.prepare());
const [, firstKeystrokeMs] = timed(() => first.filter('z'));
console.log(`\nrecipient filter, ${COUNT.toLocaleString('en')}, first keystroke: ${ms(firstKeystrokeMs)}`);
console.log(`  (the letters put together after the sheet opened, the run's first sheet: ${ms(prepareMs)})`);

console.log(`\nNode, ${COUNT.toLocaleString('en')} recipients, each keyword typed into a newly opened sheet, before its letters are ready`);
printKeystrokes(
  TYPED.map((query) => {
    const filter = new RecipientFilter(recipients);
    return typeInto(query, (text) => filter.filter(text).length);
  }),
);
