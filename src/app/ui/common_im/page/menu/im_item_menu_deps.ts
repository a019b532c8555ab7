/*
 * Connects the menu actions to the app's real services and keeps one set of actions for each chat
 * page. menuActionsOf is the entry point: on the first call for a page it builds the actions from
 * platformMenuDeps and a live view of that page's logic, and later calls return the same object.
 * The actions reach services through the functions passed in here, not through the singletons
 * themselves.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { Config } from '../../../../../config/config';
import { ImManager } from '../../../../im/im_manager';
import { CommonNet } from '../../../../net/common_net';
import { GetStorageService } from '../../../../service/get_storage_service';
import { CommonSocketManager } from '../../../../socket/common_socket_manager';
import { MineLogic } from '../../../common_logic/mine_logic';
import { frameTold } from '../../../common_ui/frame_told';
import { CollectionUtils } from '../../../drawer/collection/collection_utils';
import { canRecall } from '../../bean/message_summaries';
import { showRemindPicker } from '../../remind/im_remind_date_picker';
import { AudioPlay } from '../audio/audio_play';
import type { ImBasePageLogic } from '../chat/im_base_page_logic';
import { ImItemMenuActions, type MenuActionDeps } from './im_item_menu_actions';

/** The menu actions' services on this platform; `openPage` goes through the chat's page opener. */
export function platformMenuDeps(openPage: MenuActionDeps['openPage']): MenuActionDeps {
  // Each entry is a function, so the singleton behind it is looked up when an action runs, not
  // when this object is built.
  return {
    publish: (key, value) => CommonObservable.instance.publishChange(key, value),
    copy: (text) => void CommonOperate.copy(text, { toast: '已复制' }),
    // The void drops the result, so the caller neither waits for the recall nor learns its outcome
    // here. The copy and changeSpeaker entries do the same.
    recall: (chatId, messageId) => void frameTold(CommonSocketManager.instance.recall(chatId, messageId)),
    canRecall: (createdAt) => canRecall(createdAt),
    // An empty or missing baseUrl is left out of the options altogether instead of being passed on
    // as a blank value.
    post: (api, baseUrl) => CommonNet.post(api, baseUrl ? { baseUrl } : {}),
    productApiBase: () => Config.instance.baseProductApi,
    showProgress: () => CommonDialogImpl.showProgress(),
    hideProgress: () => CommonDialogImpl.hideProgress(),
    toast: (text) => CommonToastUtils.show(text),
    // The reminder picker is a bottom sheet over the chat, not a page.
    openPage: (name, args) => (name === 'ImRemindDatePicker' ? showRemindPicker(String(args[0] ?? ''), String(args[1] ?? '')) : openPage(name, args)),
    getAudioToText: (messageId) => GetStorageService.instance.getAudioToText(messageId),
    saveAudioToText: (messageId, text) => GetStorageService.instance.saveAudioToText(messageId, text),
    audioToText: (url) => ImManager.instance.audioToText(url),
    collect: (messageId) => CollectionUtils.addCollect(messageId),
    changeSpeaker: () => void AudioPlay.instance.changeSpeaker(),
    // Read at every call, because the object outlives a single menu and a stored copy would keep
    // old user details.
    me: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
    afterFrame: (callback) => CommonOperate.nextFrameRefresh(callback),
    now: () => Date.now(),
  };
}

/**
 * Weak keys let a closed page's logic be collected together with its actions. The actions refer
 * back to the logic, but a WeakMap value does not keep its own key alive; an ordinary Map would
 * hold on to every page opened.
 */
const perChat = new WeakMap<ImBasePageLogic, ImItemMenuActions>();

/** The menu actions of one chat page. */
export function menuActionsOf(logic: ImBasePageLogic): ImItemMenuActions {
  let actions = perChat.get(logic);
  if (!actions) {
    // The page opener is also looked up through the logic at the time of the call, so it need not
    // be ready when the actions are first built.
    actions = new ImItemMenuActions(platformMenuDeps((name, args) => logic.kinds.ui.openPage(name, args)), {
      // Getters, not copied values: the actions are built once per page, and a copy would stay at
      // what the page held then, such as chat information not yet loaded.
      get conversationType() {
        return logic.conversationType;
      },
      get chatInfoBean() {
        return logic.chatInfoBean;
      },
      enterMultiSelect: () => logic.update({ showSelectFlag: true }),
      sendCueMessage: () => {},
    });
    // Stored before returning, so every row of the page shares this one object.
    perChat.set(logic, actions);
  }
  return actions;
}
