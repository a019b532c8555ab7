/*
 * Shows one transfer straight from its props, with no state, request or loading step, so the
 * caller must already hold the values. An empty note falls back to a fixed text, while the coin
 * number and sender are printed as given. The link below opens the balance page, which has the
 * whole history.
 */
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonRoute } from '../../route/common_route';
import { MineSunCoinPage } from './mine_sun_coin_page';
import { SunCoinTitleRow } from './sun_coin_title_row';
import styles from './sun_coin_detail.module.css';

/** One transfer of a chat's sun-coin card: its note, the coins and the sender; everything comes from the card. */
export function SunCoinDetailPage({ remark, coinNum, nickname }: { remark: string; coinNum: number; nickname: string }) {
  return (
    <CommonRoot
      backgroundColor={0xffffffff}
      body={
        <div className={styles.page}>
          <img className={styles.bg} src="assets/svg/sun_coin_detail_bg.svg" alt="" />
          <SunCoinTitleRow title="vu" />
          <div className={styles.note} data-testid="sun-coin-detail-note">
            {remark || 'vu'}
          </div>
          <div className={styles.coins} data-testid="sun-coin-detail-coins">
            {coinNum}
            <img src="assets/svg/im_action_item_sun_coin.svg" alt="" className={styles.coin} />
          </div>
          <div className={styles.sender}>{`发出人：${nickname}`}</div>
          <button type="button" className={styles.link} onClick={() => CommonRoute.open(<MineSunCoinPage />)}>
            查看明细
          </button>
        </div>
      }
    />
  );
}
// Attached to the function itself outside its body, so the name is there once the module has
// loaded, before a first render.
SunCoinDetailPage.routeName = '/SunCoinDetailPage';
