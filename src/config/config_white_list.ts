import { Sp } from '../dependencies/sp/sp';
import { SpKeys } from '../dependencies/sp/sp_keys';

/** Company codes that the message quick menu and the workbench treat specially. */
export class ConfigWhiteList {
  static readonly whiteList: readonly string[] = ['ypd0773'];

  /** Whether the stored company code is on the list. */
  static async isContain(): Promise<boolean> {
    return ConfigWhiteList.whiteList.includes(await Sp.getValue(SpKeys.baseCompanyCode, ''));
  }
}
