import { useEffect, useState } from 'react';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { CommonHomeScaffold } from '../../../common_lib/ui/home/common_home_scaffold';
import { useCommonLifeState } from '../../../common_lib/ui/life/common_life_state';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { ScaffoldKey } from '../../../common_lib/ui/scaffold/scaffold_key';
import { rpxCss } from '../../../common_lib/ui/style/css_length';
import { AppLifecycle } from '../../../dependencies/app_lifecycle/app_lifecycle';
import { PackageInfoUtils } from '../../../dependencies/package_info/package_info_utils';
import { listenShares } from '../../../dependencies/share_receiver/share_receiver';
import { WatermarkOverlay, watermarkText } from '../../../dependencies/watermark/watermark_overlay';
import { MineLogic } from '../common_logic/mine_logic';
import { OssOperateLogic } from '../common_logic/oss_operate_logic';
import { CommonRoute } from '../route/common_route';
import { DrawerView } from '../drawer/drawer_view';
import { MenuManagerDialog } from './menu/menu_manager_dialog';
import { MainLogic } from './main_logic';
import { MenuManagerLogic, MORE_TAB, type MenuItem } from './menu/menu_manager_logic';
import { SettingLogic } from '../drawer/setting/setting_logic';
import { ScaffoldKeyWidget } from './scaffold_key_widget';
import { takeSharedMedia } from './share_in';

/** The watermark of the signed-in user, once the user and the version are known; a reply of the user redraws it alone. */
function Watermark() {
  const user = useObservable(MineLogic.instance.mineInfo);
  const [version, setVersion] = useState('');
  useEffect(() => {
    void new PackageInfoUtils().getVersion().then(setVersion);
  }, []);
  return <WatermarkOverlay text={user.nickname && version ? watermarkText(user.nickname, user.phone ?? '', version) : ''} />;
}

/** Files shared into the client go to the shared-file page. */
function useShareIn(): void {
  useEffect(
    () =>
      listenShares((media) => {
        const me = MineLogic.instance;
        void takeSharedMedia(media, {
          upload: (path) => OssOperateLogic.upLoadFile(path),
          me: { nickname: me.nickname, userUuid: me.userUuid },
          open: (message) =>
            void Promise.all([import('../share/share_wx_file'), import('../share/forward_message_beans')]).then(([{ ShareWxFile }, { ForwardFileBean }]) =>
              ShareWxFile.open(new ForwardFileBean(message)),
            ),
        });
      }),
    [],
  );
}

function Home({ logic, items, menu }: { logic: MainLogic; items: MenuItem[]; menu: MenuManagerLogic }) {
  const { messageInitComplete } = useLogicState(logic);
  // MainLogic redraws on every change of the switch
  const moreShown = SettingLogic.i.isShow;
  const tabs = items.map((entry) => entry.item);
  return (
    <div style={{ height: '100%', opacity: messageInitComplete ? 1 : 0 }} data-testid="home-frame">
      <CommonHomeScaffold
        controller={logic.homeController}
        items={moreShown ? [...tabs, MORE_TAB] : tabs}
        onPageChanged={(index) => logic.changePage(index)}
        onDoubleTap={(index) => logic.onDoubleTabIndex(index)}
        takesDoubleTap={(index) => logic.takesDoubleTap(index)}
        moreShown={logic.moreMenuOpen}
        openRoute={(route) => CommonRoute.openWithUri(route)}
        moreSheet={(close) => <MenuManagerDialog height={rpxCss(240)} onClose={close} items={menu.furtherItems} />}
      />
    </div>
  );
}

/** The home page: the bottom tabs with their badges, the drawer and the watermark. */
export function MainPage() {
  const [menu] = useState(() => new MenuManagerLogic());
  const [items, setItems] = useState<MenuItem[]>([]);
  const logic = usePageLogic(() => new MainLogic(menu.messageLogic, () => menu.items.map((entry) => entry.hooks)));
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useShareIn();
  // Leaving, coming back to and closing the home page reach the current tab.
  useCommonLifeState(logic);
  useEffect(() => menu.followSettings(), [menu]);
  useEffect(() => {
    void menu
      .build({ message: () => String(logic.state.messageUnreadCount), notice: () => String(logic.state.noticeCount), setNotice: (count) => logic.setNoticeCount(count) })
      .then(setItems);
  }, [menu, logic]);
  useEffect(
    () =>
      AppLifecycle.addListener((state) => {
        if (state === 'resumed') void logic.resumed();
        else logic.paused();
      }),
    [logic],
  );
  return (
    <ScaffoldKeyWidget scaffoldKey={scaffoldKey}>
      <CommonRoot scaffoldKey={scaffoldKey} drawer={<DrawerView />} body={items.length > 0 ? <Home logic={logic} items={items} menu={menu} /> : null} />
      <Watermark />
    </ScaffoldKeyWidget>
  );
}
MainPage.routeName = '/MainPage';
MainPage.refusesBack = true;
