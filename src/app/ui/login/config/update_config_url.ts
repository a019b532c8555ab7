/*
 * Fetches the address list for the stored company code again, applies it, then stores whether that
 * list has a notice tab. Without a configured company and its code, no request goes out.
 */
import { Sp } from '../../../../dependencies/sp/sp';
import { ApiConfigPage } from './api_config';
import { applyAddresses, fetchAddressList, readAddressList, saveHasNoticeTab } from './private_address_list';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';

/**
 * The start-time refresh of a configured company's addresses; a list that fails
 * to read changes nothing.
 */
export async function updateConfigUrl(): Promise<void> {
  const configured = await Sp.getValue(SpKeys.privatizationConfig, false);
  const code = await Sp.getValue(SpKeys.baseCompanyCode, '');
  if (!configured || code === '') return;
  const text = await fetchAddressList(new ApiConfigPage(code));
  if (text === null) return;
  const list = readAddressList(text, { hasNoticeTab: true });
  if (!list) return;
  await applyAddresses(list, code);
  // A list that lacks the flag stores false, so a tab enabled by an earlier list does not linger.
  await saveHasNoticeTab(list.hasNoticeTab ?? false);
}
