import { Sp } from '../../../../dependencies/sp/sp';
import { ApiConfigPage } from './api_config';
import { applyAddresses, fetchAddressList, KEY_COMPANY_CODE, readAddressList, saveHasNoticeTab } from './private_address_list';

const KEY_PRIVATIZATION = 'sp_key_privatization_config';

/**
 * The start-time refresh of a configured company's addresses; a list that fails
 * to read changes nothing.
 */
export async function updateConfigUrl(): Promise<void> {
  const configured = await Sp.getValue(KEY_PRIVATIZATION, false);
  const code = await Sp.getValue(KEY_COMPANY_CODE, '');
  if (!configured || code === '') return;
  const text = await fetchAddressList(new ApiConfigPage(code));
  if (text === null) return;
  const list = readAddressList(text, { hasNoticeTab: true });
  if (!list) return;
  await applyAddresses(list, code);
  await saveHasNoticeTab(list.hasNoticeTab ?? false);
}
