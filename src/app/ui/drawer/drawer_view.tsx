/*
 * Renders the side panel of the main page and reacts to the taps in it. The user, the companies
 * and the desktop mark come from observables, so the panel redraws when they change, while the
 * sun-coin balance is requested here and tied to the id of the company in use. A tap on another
 * company closes the drawer and hands the change to DrawerLogic; other taps open a route or the
 * avatar preview. Whether the drawer closes before a route opens is decided per entry.
 */
import { useEffect, useRef, useState } from 'react';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { PreviewImg } from '../../../dependencies/preview_img/preview_img';
import { PreviewImgType } from '../../../dependencies/preview_img/preview_img_source';
import { ImManager } from '../../im/im_manager';
import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { ApiIM } from '../../im/api_im';
import { MineLogic } from '../common_logic/mine_logic';
import { MineOnlineStatus } from '../main/message/mine_online_status';
import { ScaffoldKeyWidget } from '../main/scaffold_key_widget';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { DrawerLogic } from './drawer_logic';
import { coinNumOf, SunCoinApi } from './sun_coin_api';
import { postSunCoin } from './sun_coin/mine_sun_coin_logic';
import { asIntOrNull, asMap } from '../../../common_lib/utils/json_read';
import styles from './drawer_view.module.css';

/** One company badge: its first letter on brand blue, its name under it. */
function CompanyBadge({ name, letter }: { name: string; letter: string }) {
  return (
    <div className={styles.badge}>
      <NameHead name={letter} width={rpx(44)} height={rpx(44)} radius={rpx(6)} bgColor={0xff4680f1} />
      <span className={styles.badgeName}>{name}</span>
    </div>
  );
}

function MenuRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.menu} onClick={onTap}>
      <img src={`assets/svg/${icon}.svg`} alt="" />
      <span>{text}</span>
    </button>
  );
}

/**
 * The sun-coin switch, then the balance when it is on, of the company in use: read at once, and again when the
 * company changes once the message tab has its first rows (the requests would hold those up); null while off.
 */
function useSunCoin(teamUuid: string): number | null {
  const [coins, setCoins] = useState<number | null>(null);
  // Holds the company of the previous effect run, with null for no run yet, which is how a first
  // read is told from a change. It is a ref so that writing it causes no further render.
  const readFor = useRef<string | null>(null);
  useEffect(() => {
    // Must be worked out before the next line overwrites the ref. Mounting with "A" gives false
    // and reads at once; going on to "B" gives true and waits. Mounting with "" and then getting
    // "A" counts as a change too, since "" is not null.
    const changed = readFor.current !== null && readFor.current !== teamUuid;
    readFor.current = teamUuid;
    // Each run has its own flag, which its cleanup turns off when the company changes or the
    // drawer unmounts. Without it, a slow answer for the company left could overwrite the balance
    // of the new one.
    let live = true;
    // Clears the old balance at once, so that it does not stand beside the new company's name
    // while the requests run.
    setCoins(null);
    void (async () => {
      if (changed) await ImCacheManager.instance.whenFirstRowsRead();
      // The company may have changed again during the wait; this run then ends before it sends a
      // request.
      if (!live) return;
      const status = asIntOrNull(asMap(await postSunCoin(SunCoinApi.getSunCoinConfig())).status);
      // Any status other than 1 ends the run with the balance still null, so the mark stays hidden
      // and the balance is not asked for.
      if (status !== 1) return;
      const balance = coinNumOf(await postSunCoin(SunCoinApi.getCoinNumByUser()));
      // The flag is checked again because two requests were awaited since the last check. A
      // balance of 0 is still set and shown, as only null hides the mark.
      if (live && balance !== null) setCoins(balance);
    })();
    return () => {
      live = false;
    };
  }, [teamUuid]);
  return coins;
}

/** The side panel of the main page: the user, the companies to switch between and the menu. */
export function DrawerView() {
  const user = useObservable(MineLogic.instance.mineInfo);
  const online = useObservable(MineOnlineStatus.instance.desktopOnline);
  const scaffold = ScaffoldKeyWidget.useScaffoldKey();
  // The initializer function runs on the first render only, so one DrawerLogic serves the drawer
  // for as long as it is mounted.
  const [logic] = useState(() => new DrawerLogic());
  const coins = useSunCoin(user.curCompany?.teamUuid ?? '');
  // The void makes the effect return undefined; React would take a returned value for a cleanup
  // function. The empty dependency list asks for the status once per mount.
  useEffect(() => void MineOnlineStatus.getOnlineStatus((userUuid) => ImManager.instance._post(ApiIM.toUserStatus(userUuid))), []);
  const close = () => scaffold?.currentState?.closeDrawer();
  const inUse = user.curCompany;
  // A team is left out only when both ids are present and equal. With "A" in use, the teams "A",
  // "B" and one without an id give "B" and the one without; with no company in use, all joined
  // teams are listed.
  const others = (user.joinedTeam ?? []).filter((team) => !team.teamUuid || !inUse?.teamUuid || team.teamUuid !== inUse.teamUuid);
  const avatar = user.avatar ?? '';
  // The menu's way to a page. The device page passes false for closeFirst and so leaves the drawer
  // open; the other three entries close it first.
  const open = (page: 'MineInfoPage' | 'CollectionPage' | 'LoginDevicePage' | 'SettingPage', closeFirst: boolean) => {
    if (closeFirst) close();
    CommonRoute.open(RouteTargets.page(page));
  };
  return (
    <div className={styles.drawer} data-testid="main-drawer">
      <div className={styles.rail}>
        <span className={styles.railLabel}>当前企业</span>
        <CompanyBadge name={inUse?.teamName ?? ''} letter={inUse?.firstLetter ?? '-'} />
        <div className={styles.line} />
        <div className={styles.companies} data-testid="drawer-companies">
          {others.map((team, index) => (
            <button
              type="button"
              key={`${team.teamUuid ?? ''}-${index}`}
              className={styles.companyButton}
              aria-label={team.teamName ?? ''}
              onClick={() => {
                close();
                logic.change(team.teamUuid ?? '', user.userUuid ?? '');
              }}
            >
              <CompanyBadge name={team.teamName ?? ''} letter={team.firstLetter} />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.main}>
        <div className={styles.userRow}>
          <button
            type="button"
            className={styles.avatar}
            aria-label="头像"
            onClick={() => avatar && PreviewImg.show([{ type: PreviewImgType.network, url: avatar }], { showIndicator: false })}
          >
            <NameHead name={user.nickname ?? ''} icon={avatar} width={rpx(44)} height={rpx(44)} radius={rpx(6)} />
          </button>
          <div className={styles.marks}>
            {online && (
              <button
                type="button"
                className={styles.mark}
                data-testid="desktop-online"
                onClick={() => {
                  close();
                  CommonRoute.open(RouteTargets.page('ImDeviceManagerPage'));
                }}
              >
                <img src="assets/svg/pc_login.svg" alt="" />
                已登录
              </button>
            )}
            {coins !== null && (
              <button type="button" className={styles.mark} data-testid="drawer-sun-coin" aria-label={`vu ${coins}`} onClick={() => CommonRoute.open(RouteTargets.page('MineSunCoinPage'))}>
                <img src="assets/svg/im_action_item_sun_coin.svg" alt="" />
                {coins}
              </button>
            )}
          </div>
        </div>
        <div className={styles.nickname}>{user.nickname ?? ''}</div>
        <div className={styles.company} data-testid="drawer-company">{inUse?.teamName ?? ''}</div>
        <div className={styles.menus}>
          <MenuRow icon="setting_user" text="个人信息" onTap={() => open('MineInfoPage', true)} />
          <MenuRow icon="my_collection_icon" text="我的收藏" onTap={() => open('CollectionPage', true)} />
          <MenuRow icon="login_devices" text="登录设备" onTap={() => open('LoginDevicePage', false)} />
          <MenuRow icon="setting_icon" text="设置" onTap={() => open('SettingPage', true)} />
        </div>
      </div>
    </div>
  );
}
