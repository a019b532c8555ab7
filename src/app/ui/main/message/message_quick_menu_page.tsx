/*
 * Shows the quick menu as a grid of four columns and connects its entries to the app's pages. Each
 * opening builds its own MessageQuickMenuPageLogic from the current user and configuration, with
 * the shared actions and a close function bound to this menu's route. The first render shows the
 * entries known at once; the white-list answer then adds the rest through the logic's state. A tap
 * goes back to the logic, which closes the menu before it runs the action.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { LanxuModuleComponent } from '../../../../common_lib/ui/module/lanxu_module_component';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import { Config } from '../../../../config/config';
import { ConfigDebug } from '../../../../config/config_debug';
import { ConfigWhiteList } from '../../../../config/config_white_list';
import { PermissionUtils } from '../../../service/permission_utils';
import { ImConversationType } from '../../common_im/bean/im_message_enums';
import { MineLogic } from '../../common_logic/mine_logic';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import type { AppbarAttachViewConfig } from './appbar_attach_view';
import { MessageQuickMenuPageLogic, type QuickMenuActions } from './message_quick_menu_page_logic';

/**
 * A missing duration is left out of the options instead of being passed as undefined.
 */
const open = (page: ReactElement, duration?: number) => CommonRoute.open(page, duration === undefined ? {} : { duration });

/**
 * `close` is left out because it depends on the route of a particular opening; appLogic adds it.
 */
const appActions: Omit<QuickMenuActions, 'close'> = {
  // The scan page opens only once the camera is granted. After a refusal nothing more happens
  // here, and the menu is already closed.
  scan: () => void PermissionUtils.camera({ completion: (granted) => granted && open(RouteTargets.page('LoginScanPage')) }),
  createSingleChat: () => void RouteTargets.call('CreateChatMemberBookDelegate.open'),
  createChannel: () => open(RouteTargets.page('CreateChannelPage')),
  createTopicGroup: () => open(RouteTargets.page('CreateTopicPage')),
  joinChannel: () => {
    // The parts are joined without a separator, so the base has to end in a slash. In debug the
    // path becomes v2/channel/add-channel.
    const url = `${Config.instance.baseUrlPlexo}${ConfigDebug.apiStatusIsDebug ? 'v2/' : ''}channel/add-channel`;
    open(RouteTargets.page('WebCommonPage', url, { displayMoreMenu: false, enableHomeMenu: false }));
  },
  // Serves two entries: `create` is true for starting a meeting and false for entering one. It is
  // the only action here that passes its own duration.
  meeting: (create) => open(RouteTargets.page('MeetingPreviewPage', create), 50),
  flashRecords: () => open(RouteTargets.page('FlashRecordListPage')),
  watermarkCamera: () => void RouteTargets.call('WatermarkCameraPage.open'),
  // The start time is the moment of the tap, not that of the menu's opening.
  newSchedule: () => void CommonRoute.openForResult(RouteTargets.page('EditSchedulePage', { startTime: new Date() })),
  groupSendAssistant: () => void RouteTargets.call('ImForwardToolAssistantLogic.open', {}),
  // Without a chat the page picks its receivers from the member book.
  urgentReminder: () => open(RouteTargets.page('SendCuePage', ImConversationType.single, null, null)),
  openWeb: (url) => open(RouteTargets.page('WebSamplePage', url)),
};

function appLogic(close: () => void): MessageQuickMenuPageLogic {
  // team_src and the calendar flag are copied as values, so a change of company while the menu is
  // open does not alter its entries.
  const user = MineLogic.instance;
  return new MessageQuickMenuPageLogic(
    {
      teamSrc: user.mineInfo.value.teamSrc,
      hasCalendar: user.hasCalendar,
      // Passed as a function because the answer is asynchronous; the logic calls it in
      // loadWhiteList, after the first entries are set.
      isWhiteListed: () => ConfigWhiteList.isContain(),
      webBase: Config.instance.baseUrlPlexo,
      pmoBase: Config.instance.baseUrlPmo,
    },
    { ...appActions, close },
  );
}

/** One entry: the icon in a white box and the title under it. */
export function MessageQuickItem({ item, width, onTap }: { item: AppbarAttachViewConfig; width: string; onTap: (item: AppbarAttachViewConfig) => void }) {
  // An item without an icon keeps its white box, so its title stays level with its neighbours'. A
  // title too wide for the column is cut with an ellipsis.
  return (
    <CommonBtn onTap={() => onTap(item)} testId="quick-item" style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ width: rpxCss(50), height: rpxCss(50), background: '#fff', borderRadius: rpxCss(10), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {item.icon && <img src={item.icon} alt="" style={{ width: rpxCss(27), height: rpxCss(27) }} />}
      </span>
      <span style={{ marginTop: rpxCss(8), fontSize: rpxCss(12), color: '#82868b', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {item.title}
      </span>
    </CommonBtn>
  );
}

/** The message tab's quick menu: a grid of the most frequent actions. */
export function MessageQuickMenuPage() {
  // The menu closes its own route: a dialog opened over it meanwhile stays.
  const route = useRoute();
  // Used by the close button and, through the logic, by a tap on an entry. Without a surrounding
  // route it falls back to the general closeDialog.
  const close = () => (route ? CommonDialogImpl.closeDialogOf(route) : CommonDialogImpl.closeDialog());
  // Built anew at every opening: the white list, team_src and calendar app are read now.
  const [logic] = useState(() => appLogic(close));
  // The grid uses the title as key and the logic finds the action by it, so titles must be unique
  // within the menu. The later entries are appended, which leaves the items already shown in
  // place.
  const { entries } = useLogicState(logic);
  // The logic never changes during a mount, so the white list is asked once per mount and the grid
  // does not wait for it.
  useEffect(() => void logic.loadWhiteList(), [logic]);
  // Added to the header's 44 design units, so that the close button, aligned to the header's
  // bottom, stays clear of the inset at the top of the screen.
  const top = CommonAutoSize.instance.viewPadding.top;
  return (
    <div style={{ background: '#f5f5f5', maxHeight: '100vh', overflowY: 'auto', borderRadius: `0 0 ${rpxCss(12)} ${rpxCss(12)}` }} data-testid="quick-menu">
      <div style={{ height: `calc(${top}px + ${rpxCss(44)})`, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
        <CommonBtn onTap={close} testId="quick-menu-close" label="关闭" style={{ padding: rpxCss(9) }}>
          <img src="assets/svg/staging_dialog_close.svg" alt="" style={{ width: rpxCss(26), display: 'block' }} />
        </CommonBtn>
      </div>
      <div style={{ margin: `0 ${rpxCss(12)} ${rpxCss(16)}`, padding: `${rpxCss(16)} 0`, background: '#fff0', borderRadius: rpxCss(8) }}>
        <LanxuModuleComponent
          bodyBuilder={() => (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 25%)', rowGap: rpxCss(20) }}>
              {entries.map((item) => (
                <MessageQuickItem key={item.title} item={item} width="100%" onTap={(tapped) => logic.onClick(tapped)} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
