import { ObservableValue } from '../../../common_lib/logic/observable_value';

/** The signed-in user as the views show it. */
export interface MineInfoBean {
  nickname: string;
  avatar: string;
}

/**
 * The holder of the signed-in user. Stand-in until the account lands: it holds the
 * user it is given and loads nothing.
 */
export class MineLogic {
  private static shared: MineLogic | undefined;

  static get instance(): MineLogic {
    MineLogic.shared ??= new MineLogic();
    return MineLogic.shared;
  }

  readonly mineInfo = new ObservableValue<MineInfoBean>({ nickname: '', avatar: '' });
}
