import { Log } from '../../../common_lib/utils/log';
import { CommonRoute } from '../route/common_route';
import type { MemberBookArgs } from '../route/route_targets';
import { DefaultMemberBookDelegate } from './default_member_book_delegate';
import { MemberBookLogic } from './member_book_logic';
import type { MemberBookOptions } from './member_book_options';
import { MemberBookPage } from './member_book_page';
import { MemberBookType } from './member_book_type';

/** The one way to open the member picker; the result reaches the opener through its delegate. */
export const MemberBook = {
  open(options: MemberBookOptions): void {
    Log.log('打开通讯录');
    const logic = new MemberBookLogic(options, options.delegate ?? new DefaultMemberBookDelegate());
    CommonRoute.open(<MemberBookPage logic={logic} />, { fullscreenDialog: true, preventDuplicates: true });
  },

  /** The opening through the route registry (in-app links, the contacts button). */
  openWith(args: MemberBookArgs): void {
    MemberBook.open({ ...args, types: args.types.map((kind) => MemberBookType[kind]) });
  },
};
