import { createElement } from 'react';
import { CommonRoute } from '../../../../route/common_route';
import type { MemberListBaseLogic } from './member_list_base_logic';
import { MemberListBasePage } from './member_list_base_page';

/** Pushes the member list page bound to the controller. */
export function openMemberList(logic: MemberListBaseLogic): void {
  CommonRoute.open(createElement(MemberListBasePage, { logic }));
}

/** Pushes the page and completes with the value it is closed with, undefined without one. */
export function openMemberListForResult<T>(logic: MemberListBaseLogic): Promise<T | undefined> {
  return CommonRoute.openForResult<T>(createElement(MemberListBasePage, { logic }));
}
