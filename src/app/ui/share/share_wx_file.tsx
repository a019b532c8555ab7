/*
 * Shows one shared file with its icon, name and size, and offers three actions on it. The page
 * keeps no state of its own: ShareWxFileLogic works out the icon and size text and carries out
 * each action, while CommonRoute opens and closes the page. The two sending actions take the whole
 * bean, which knows how to send itself; saving to the disk needs only the file message inside it.
 */
import { useMemo } from 'react';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import { CommonRoute } from '../route/common_route';
import type { ForwardFileBean } from './forward_message_beans';
import { ShareWxFileLogic } from './share_wx_file_logic';
import { chooserStyles } from './chat_chooser_frame';
import styles from './share_wx_file.module.css';

/**
 * The colour is written as alpha, red, green, blue: 0xff4680f1 is an opaque blue.
 */
function ActionRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {toSvg(icon, rpx(26), { color: 0xff4680f1 })}
      <span className={styles.label}>{label}</span>
      <img className={styles.arrow} alt="" src="assets/svg/share_arrow_right.svg" />
    </button>
  );
}

/** "Lanxu": a file shared into the client and the three ways on with it. */
export function ShareWxFile({ bean }: { bean: ForwardFileBean }) {
  // Made once per mounted page with the default platform dependencies. The logic has no fields
  // that change, so the page needs no subscription to it.
  const logic = useMemo(() => new ShareWxFileLogic(), []);
  const file = bean.message;
  return (
    <CommonRoot
      title="Lanxu"
      backgroundColor={0xffffffff}
      appBarColor={0xffffffff}
      actions={[
        <button key="close" type="button" className={chooserStyles.textButton} onClick={() => CommonRoute.close()}>
          关闭
        </button>,
      ]}
      body={
        <div className={styles.page} data-testid="share-wx-file">
          <div className={styles.file}>
            <img className={styles.fileIcon} alt="" src={logic.getFileIcon(file)} />
            <div className={styles.fileTexts}>
              <span className={styles.fileName}>{file.name}</span>
              <span className={styles.fileSize} data-testid="share-file-size">
                {logic.getFileSizeStr(file)}
              </span>
            </div>
          </div>
          <ActionRow icon="assets/svg/share_file_transfre.svg" label="发送给文件传输助手" onTap={() => logic.sendToFileTransfer(bean)} />
          <ActionRow icon="assets/svg/appbar_contact.svg" label="发送给朋友" onTap={() => logic.sendToFriend(bean)} />
          <ActionRow icon="assets/svg/share_cloud_pan.svg" label="保存至个人云盘" onTap={() => logic.saveToCloud(file)} />
        </div>
      }
    />
  );
}
ShareWxFile.routeName = '/ShareWxFile';

/** Pushes the page full-screen, sliding up from the bottom. */
ShareWxFile.open = (bean: ForwardFileBean): void => {
  // ShareToImPage opens with the same transition, so moving from here to the chat picker keeps one
  // style.
  CommonRoute.open(<ShareWxFile bean={bean} />, { transition: 'downToUp', fullscreenDialog: true });
};
