import { useEffect, useState } from 'react';
import { usePageLogic } from '../../../common_lib/logic/use_logic';
import { ObservableValue, useObservable } from '../../../common_lib/logic/observable_value';
import { CommonHomeScaffold } from '../../../common_lib/ui/home/common_home_scaffold';
import type { CommonHomeScaffoldItem } from '../../../common_lib/ui/home/common_home_scaffold_item';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { ScaffoldKey } from '../../../common_lib/ui/scaffold/scaffold_key';
import { rpxCss } from '../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { AppLifecycle } from '../../../dependencies/app_lifecycle/app_lifecycle';
import { CPushUtils } from '../../service/c_push_utils';
import { MineLogic } from '../common_logic/mine_logic';
import { MainAppTitleWidget } from '../common_ui/main_app_title_widget';
import { CommonRoute } from '../route/common_route';
import { MainDrawer } from './main_drawer';
import { MenuManagerDialog } from './menu/menu_manager_dialog';
import { MainLogic } from './main_logic';
import { ScaffoldKeyWidget } from './scaffold_key_widget';

const ICON = 'assets/svg/home_tab_normal.svg';
const SELECTED_ICON = 'assets/svg/home_tab_selected.svg';

/** A tab that shows its name under the title bar; the messages tab is titled with the company in use. */
function PlaceholderTab({ title, companyTitle = false }: { title: string; companyTitle?: boolean }) {
  const user = useObservable(MineLogic.instance.mineInfo);
  const barTitle = companyTitle ? (user.curCompany?.teamName ?? '') : title;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MainAppTitleWidget title={barTitle} actions={[]} backgroundColor={0xffffffff} />
      <div style={{ padding: rpxCss(16) }} data-testid={`main-tab-${title}`}>
        {CommonTextUtils.getLevelTwo(title)}
      </div>
    </div>
  );
}

function tab(id: string, title: string): CommonHomeScaffoldItem {
  return { id, title, icon: ICON, selectedIcon: SELECTED_ICON, page: <PlaceholderTab title={title} companyTitle={id === '0'} /> };
}

const TABS = [tab('0', '消息'), tab('1', '工作台'), tab('2', '日历'), tab('3', '文档')];

/** The main page. Stand-in until the home area lands: the home frame with placeholder tabs. */
export function MainPage() {
  const logic = usePageLogic(() => new MainLogic());
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [moreShown] = useState(() => new ObservableValue(false));
  useEffect(
    () =>
      AppLifecycle.addListener((state) => {
        CPushUtils.instance.isForeground = state === 'resumed';
      }),
    [],
  );
  return (
    <ScaffoldKeyWidget scaffoldKey={scaffoldKey}>
      <CommonRoot
        scaffoldKey={scaffoldKey}
        drawer={<MainDrawer />}
        body={
          <CommonHomeScaffold
            controller={logic.homeController}
            items={TABS}
            moreShown={moreShown}
            openRoute={(route) => CommonRoute.openWithUri(route)}
            moreSheet={(close) => <MenuManagerDialog height={rpxCss(240)} onClose={close} />}
          />
        }
      />
    </ScaffoldKeyWidget>
  );
}
MainPage.routeName = '/MainPage';
MainPage.refusesBack = true;
