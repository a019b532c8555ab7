import type { CallInviteParamBean } from './call_invite_param_bean';

/** Opens the callee's ringing page. Stand-in until calls land: it opens nothing. */
export class JPushMsg {
  private static _instance: JPushMsg | undefined;

  static get instance(): JPushMsg {
    JPushMsg._instance ??= new JPushMsg();
    return JPushMsg._instance;
  }

  openCallPage(invitation: CallInviteParamBean): void {
    void invitation;
  }
}
