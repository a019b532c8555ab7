/*
 * Binds the amount and note fields to the send logic and turns its state into the button, the
 * warning and the balance line. Typed text goes to the logic first and comes back trimmed through
 * the state, so the fields never keep what the logic refused. The logic knows no routes or
 * dialogs: this page supplies the confirmation and the closing as callbacks. A send runs from the
 * button through the question to the request, and the page closes only on a reply with status 0.
 */
import { useEffect, useRef } from 'react';
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { hideKeyboard } from '../../../../common_lib/ui/keyboard/hide_keyboard';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../route/common_route';
import { MineSunCoinPage } from './mine_sun_coin_page';
import { SunCoinSendLogic } from './sun_coin_send_logic';
import { SunCoinTitleRow } from './sun_coin_title_row';
import styles from './sun_coin_send.module.css';

const COIN = 'assets/svg/im_action_item_sun_coin.svg';

/** "发vu" to the receiver of a single chat. */
export function SunCoinSendPage({ userUuid, name }: { userUuid: string; name: string }) {
  const route = useRoute();
  const logic = usePageLogic(
    () =>
      new SunCoinSendLogic(userUuid, name, {
        confirm: (message, onConfirm) =>
          void CommonDialogImpl.confirm(message, onConfirm),
        // Runs once the reply is in, some time after the tap, so it names this page's own route as
        // the one to close.
        close: () => CommonRoute.closePage(route),
      }),
  );
  // `canSend` and `notEnough` are read from the logic further down but derive from this same
  // state, so this subscription also keeps the button and the warning current.
  const { amountText, note, amount, balance, balanceRead } = useLogicState(logic);
  const amountField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus waits for the next frame, and the optional call covers a field that is gone by then.
    requestAnimationFrame(() => amountField.current?.focus());
  }, []);
  const send = () => {
    // The button is only paled, never disabled, so a tap can come with an amount that cannot be
    // sent. The keyboard then stays up for correcting it, and `sendSunCoin` makes the same check
    // before asking.
    if (logic.canSend) hideKeyboard();
    logic.sendSunCoin();
  };
  return (
    <CommonRoot
      backgroundColor={0xfff5f6f7}
      body={
        <div className={styles.page}>
          <SunCoinTitleRow title="发vu" />
          <label className={styles.card}>
            <span>发送数量</span>
            <input
              ref={amountField}
              className={styles.field}
              inputMode="numeric"
              placeholder="请输入发送数量"
              value={amountText}
              onChange={(event) => logic.setAmountText(event.target.value)}
              data-testid="sun-coin-amount-field"
            />
            <img src={COIN} alt="" className={styles.coin} />
          </label>
          <label className={styles.card}>
            <span>发送说明</span>
            <input className={styles.field} placeholder="请输入发送说明" value={note} onChange={(event) => logic.setNote(event.target.value)} data-testid="sun-coin-note-field" />
          </label>
          <div className={styles.amount} data-testid="sun-coin-send-amount">
            {amount}
            <img src={COIN} alt="" className={styles.coinLarge} />
          </div>
          <button type="button" className={`${styles.confirm} ${logic.canSend ? '' : styles.pale}`} onClick={send} data-testid="sun-coin-confirm">
            确认
          </button>
          {logic.notEnough && <div className={styles.warning}>vu数量不足</div>}
          <button type="button" className={styles.mine} onClick={() => CommonRoute.open(<MineSunCoinPage />)} data-testid="sun-coin-mine">
            我的
            <img src={COIN} alt="" className={styles.coin} />
            {`：${balanceRead ? balance : '--'}`}
          </button>
        </div>
      }
    />
  );
}
SunCoinSendPage.routeName = '/SunCoinSendPage';
