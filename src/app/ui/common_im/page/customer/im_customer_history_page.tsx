/*
 * Shows a handed-over conversation as a list of rows under its time range. The logic fetches the
 * messages when the page is ready and keeps them in its state; this component only draws that
 * state and leaves each message's body to the shared row table. Until the load succeeds the list
 * and the range are empty, and they stay so if it fails.
 */
import { useMemo } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { ImManager } from '../../../../im/im_manager';
import { customerProgress } from './customer_progress';
import { ImCustomerHistoryLogic } from './im_customer_history_logic';
import { customerHistoryContents } from './im_customer_history_rows';
import styles from './customer_history.module.css';

/** "转接记录": the messages of a handed-over customer conversation under its time range. */
export function ImCustomerHistoryPage({ messageId }: { messageId: string }) {
  // The empty dependency list keeps one services object across redraws; nothing in it depends on
  // the props.
  const deps = useMemo(
    () => ({
      getTransferMsg: (id: string) => ImManager.instance.getTransferMsg(id),
      ...customerProgress,
    }),
    [],
  );
  // The logic takes messageId once, at construction, so a different hand-over needs a new logic;
  // the id is therefore also passed as the second argument.
  const logic = usePageLogic(() => new ImCustomerHistoryLogic(messageId, deps), messageId);
  const { messages, range } = useLogicState(logic);
  // The separator belongs to the row below it, so the first row has none. Rows without a message
  // id use their index as key. The table gets the whole list along with the message, because text
  // rows preview images across the conversation.
  return (
    <CommonRoot
      title="转接记录"
      backgroundColor={0xffffffff}
      body={
        <div className={styles.page} data-testid="customer-history">
          <div className={styles.range}>
            <span className={styles.line} />
            <span className={styles.rangeText} data-testid="history-range">
              {range}
            </span>
            <span className={styles.line} />
          </div>
          {messages.map((message, index) => (
            <div key={message.messageId ?? index}>
              {index > 0 && <div className={styles.separator} />}
              <div className={styles.row} data-testid="history-row">
                <NameHead name={message.fromName ?? ''} icon={message.fromUserAvatar} width={44} height={44} radius={6} />
                <div className={styles.column}>
                  <span className={styles.name}>{message.fromName ?? ''}</span>
                  <div>{customerHistoryContents.build(message, messages)}</div>
                </div>
                <span className={styles.time}>{CommonDateFormat.getDocTime(message.createdAt ?? '')}</span>
              </div>
            </div>
          ))}
        </div>
      }
    />
  );
}

ImCustomerHistoryPage.routeName = '/ImCustomerHistoryPage';
