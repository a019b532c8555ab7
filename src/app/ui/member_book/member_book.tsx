import { Log } from '../../../common_lib/utils/log';
import { CommonRoute } from '../route/common_route';
import { DefaultMemberBookDelegate } from './default_member_book_delegate';
import { MemberBookLogic } from './member_book_logic';
import type { MemberBookOptions } from './member_book_options';
import { MemberBookPage } from './member_book_page';

/** The one way to open the member picker; the result reaches the opener through its delegate. */
export const MemberBook = {
  open(options: MemberBookOptions): void {
    Log.log('打开通讯录');
    const logic = new MemberBookLogic(options, options.delegate ?? new DefaultMemberBookDelegate());
    CommonRoute.open(<MemberBookPage logic={logic} />, { fullscreenDialog: true, preventDuplicates: true });
  },
};
