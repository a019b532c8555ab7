/*
 * Draws the chat row of a sun-coin transfer in the same pointer box as the company card. Amount,
 * remark and nickname are read from the message's coin, and a tap passes them on to the detail
 * page, so nothing is requested here.
 */
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { ImMessageSunCoinBean } from '../../bean/im_message_extra_cards';
import { cardMenuList } from '../im_list_item_card_menu';
import { ImListItemComponent, type RowInputs } from '../im_list_item_component';
import { PointerCardBox } from './pointer_card_box';
import { pointerCardFrame } from './pointer_card_rules';
import styles from './im_card_rows.module.css';

/** The amount in "vu" and the remark of a sun-coin transfer; a tap opens the transfer. */
export function ImListItemSunCoinComponent({ message, isLeft }: { message: ImMessageSunCoinBean; isLeft: boolean }) {
  const coin = message.coin;
  // An absent remark becomes an empty string, which hides the remark line below and is also what
  // the detail page receives.
  const remark = coin?.remark ?? '';
  // A missing amount is passed on as 0, while the card itself shows just "vu"; an amount of 5
  // shows "5vu" and is passed as 5.
  const open = () => CommonRoute.open(RouteTargets.page('SunCoinDetailPage', remark, coin?.coinNum ?? 0, coin?.nickname ?? ''));
  return (
    <PointerCardBox
      isLeft={isLeft}
      testId="sun-coin-card"
      onTap={open}
      icon={<img className={styles.cardIcon} alt="" src="assets/svg/im_action_item_sun_coin.svg" />}
      lines={
        <>
          <span className={styles.coinAmount}>{`${coin?.coinNum ?? ''}vu`}</span>
          {remark !== '' && <span className={styles.cardSub}>{remark}</span>}
        </>
      }
      foot="vu"
    />
  );
}

export function ImListItemSunCoin(props: RowInputs & { message: ImMessageSunCoinBean }) {
  return (
    <ImListItemComponent
      {...props}
      content={<ImListItemSunCoinComponent message={props.message} isLeft={props.isLeft} />}
      card={pointerCardFrame(props.isLeft)}
      getMenuList={() => cardMenuList('coin', props)}
    />
  );
}
