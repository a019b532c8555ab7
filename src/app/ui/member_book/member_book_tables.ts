import { CommonDBQueryType } from '../../../common_lib/utils/common_db/common_db';
import { ConfigDebug } from '../../../config/config_debug';
import { MineLogic } from '../common_logic/mine_logic';

/** The table prefix of a kind, then the user, "_" and whether the test environment is in use. */
export function memberBookDbName(prefix: string): string {
  const testFlag = ConfigDebug.apiStatus.value === '1' ? 'true' : 'false';
  return `${prefix}${MineLogic.instance.userUuid}_${testFlag}`;
}

/** The text index columns of a kind's table. */
export function textColumns(...names: string[]): Record<string, CommonDBQueryType> {
  return Object.fromEntries(names.map((name) => [name, CommonDBQueryType.text]));
}
