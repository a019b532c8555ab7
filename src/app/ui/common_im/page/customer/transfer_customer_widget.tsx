/*
 * Lists the colleagues a chat can be handed to, narrowed by a search field, and reports the choice
 * through `onPick`. The sheet only reports: the confirmation, the request and the closing belong
 * to whoever opened it. Typed text runs through `searchStaff` over the full staff list and the
 * result replaces the rows shown.
 */
import { useEffect, useMemo, useState } from 'react';
import { CommonSearch } from '../../../../../common_lib/ui/search/common_search';
import { CommonSearchController } from '../../../../../common_lib/ui/search/common_search_controller';
import type { TransferCustomerInfo } from '../../../../im/customer_service_beans';
import { searchStaff } from './transfer_customer_rules';
import styles from './customer.module.css';

interface Props {
  staff: readonly TransferCustomerInfo[];
  myUuid: string;
  /** The colleague tapped, or null for "取消". */
  onPick: (agent: TransferCustomerInfo | null) => void;
}

/** The bottom sheet of the colleagues who can take over a customer chat. */
export function TransferCustomerWidget({ staff, myUuid, onPick }: Props) {
  // The search with empty text gives the starting rows: everyone but oneself. The function form
  // computes it on the first render only.
  const [shown, setShown] = useState(() => searchStaff(staff, '', myUuid));
  // Kept across renders, because each search result renders the sheet again and a new controller
  // every time would lose the typed text and the focus.
  const search = useMemo(
    () => new CommonSearchController(() => {}, false, (text) => setShown(searchStaff(staff, text, myUuid))),
    [staff, myUuid],
  );
  // Gives up the search field's focus when the sheet goes away or the controller is replaced.
  useEffect(() => () => search.focusNode.unfocus(), [search]);
  return (
    <div className={styles.sheet} data-testid="transfer-sheet">
      <div className={styles.sheetSearch}>
        <div className={styles.sheetField}>
          <CommonSearch controller={search} hint="搜索" decoration={{ background: '#ededed', borderRadius: 999 }} onClear={() => search.cleanInput()} />
        </div>
        <button type="button" className={styles.sheetCancel} onClick={() => onPick(null)}>
          取消
        </button>
      </div>
      <div className={styles.sheetList}>
        {shown.map((agent, index) => (
          <button type="button" key={`${agent.user_uuid ?? ''}-${index}`} className={styles.sheetRow} data-testid="transfer-row" onClick={() => onPick(agent)}>
            {agent.nickname ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
