/*
 * Connects the list logic to the real app: dialogs, toasts and pages on one side, network, socket,
 * observers and the current user on the other. The page calls platformListDeps when it builds its
 * logic, which from then on reaches the app only through the returned object. The UI part is one
 * shared object that keeps no state between calls; the rename dialog reports back through a
 * promise.
 */
import { useState } from 'react';
import { CenterDialog } from '../../../common_lib/ui/dialog/center_dialog';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { Config } from '../../../config/config';
import { CommonNet } from '../../net/common_net';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { MineLogic } from '../common_logic/mine_logic';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { ShareToIm } from '../share/share_to_im';
import { FlashRecordCache } from './cache/flash_record_cache';
import type { FlashRecordListDeps, FlashRecordListUi } from './flash_record_list_logic';
import { FlashRecordUploadPage } from './flash_record_upload_page';
import styles from './flash_record_list_page.module.css';

/**
 * Typing changes only the dialog's own state. "确定" reports the text and leaves the dialog open,
 * because the logic's rename closes it once it has an answer.
 */
function RenameDialog({ name, onDone }: { name: string; onDone: (name: string | null) => void }) {
  const [entered, setEntered] = useState(name);
  return (
    <CenterDialog
      title="重命名"
      msgWidget={<input className={styles.nameInput} autoFocus placeholder="请输入文件名称" aria-label="文件名称" value={entered} onChange={(event) => setEntered(event.target.value)} />}
      btnNegative="取消"
      btnPositive="确定"
      onTapNegative={() => {
        // The answer follows in the same synchronous step, so it is recorded before any promise
        // callback of the closing dialog can run.
        CommonDialogImpl.closeDialog();
        onDone(name);
      }}
      onTapPositive={() => onDone(entered)}
    />
  );
}

export const platformListUi: FlashRecordListUi = {
  // Without a positiveColor the option is left out altogether, so the dialog keeps its own button
  // colour. The action's promise is not waited for.
  confirm: (message, onConfirm, options = {}) =>
    void CommonDialogImpl.showTowBtn(message, () => void onConfirm(), options.positiveColor ? { btnPositiveColor: options.positiveColor } : {}),
  askName: (name) =>
    new Promise((resolve) => {
      // Closing after an answer also settles the dialog's promise; the flag tells that case from a
      // dismissal.
      let answered = false;
      const done = (value: string | null) => {
        answered = true;
        resolve(value);
      };
      // "取消" answers the old name; a tap outside answers nothing.
      void CommonDialogImpl.showCenter(<RenameDialog name={name} onDone={done} />, { barrierDismissible: true }).then(() => {
        // No button was used: null makes rename stop before it sends a request.
        if (!answered) resolve(null);
      });
    }),
  closeDialog: () => CommonDialogImpl.closeDialog(),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  toast: (text) => CommonToastUtils.show(text),
  openUpload: (path, startTime) => FlashRecordUploadPage.open(path, startTime),
  // Encoding keeps the id a single query value: 'a&b' becomes 'a%26b' and does not start a second
  // parameter.
  openDocument: (docId) => CommonRoute.open(RouteTargets.page('WordDetailPage', `${Config.instance.baseUrlDocDetail}?doc_id=${encodeURIComponent(docId)}`)),
  openShareToIm: (payload) => ShareToIm.open(payload),
};

export function platformListDeps(): FlashRecordListDeps {
  return {
    cache: FlashRecordCache.instance,
    // Wrapped in arrow functions so that the methods are called on CommonNet and keep their
    // `this`.
    get: (api) => CommonNet.get(api),
    post: (api) => CommonNet.post(api),
    succeeded: (api) => CommonNet.succeeded(api),
    addObserver: (key, observer) => CommonObservable.instance.addObserver(key, observer),
    addSocketListener: (listener) => {
      const socket = CommonSocketManager.instance;
      // Adding and removing must use the same function and the same socket, so both are held in
      // constants that the returned release function closes over.
      const onMessage = (exec: string, result: unknown) => listener(exec, result);
      socket.addMessageListener(onMessage);
      return () => socket.removeMessageListener(onMessage);
    },
    // Read at each call, so a shared card carries the user of that moment, not the one present
    // when the page opened.
    me: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
    ui: platformListUi,
  };
}
