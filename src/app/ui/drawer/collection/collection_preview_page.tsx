/*
 * Shows one text favourite in full and opens a sheet that forwards or un-stars it. The message
 * comes in as a prop and is not looked up in the logic's lists, so the page can still draw it
 * after delCollection has filtered it out. Forwarding builds its payload from the message and the
 * current user at the moment of the tap.
 */
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { BottomActionDialog } from '../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import type { ImMessageTxtBean } from '../../common_im/bean/im_message_txt_bean';
import { previewImages } from '../../common_im/im_preview_images';
import { ImHtmlComponent } from '../../common_im/item/html/im_html_component';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../route/common_route';
import { ShareToIm } from '../../share/share_to_im';
import { confirmUnCollect } from './collection_attach_view';
import { forwardTextPayload } from './collection_forward';
import type { CollectionLogic } from './collection_logic';
import { collectionMe } from './collection_me';
import styles from './collection.module.css';

/** "详情": the whole rich text of a text favourite, with 转发 and 取消收藏 in a sheet. */
export function CollectionPreviewPage({ message, logic }: { message: ImMessageTxtBean; logic: CollectionLogic }) {
  useLogicState(logic);
  const route = useRoute();
  const unCollect = () =>
    confirmUnCollect(() => {
      // The page closes only when delCollection answers true; after a refusal it stays open with
      // the favourite still in the lists. Passing this page's own route names the page to close,
      // whatever lies on top by the time the reply arrives.
      void logic.delCollection(message.messageId ?? '').then((done) => done && CommonRoute.closePage(route));
    });
  const showSheet = () =>
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={
          <>
            {BottomActionDialog.btn('转发', () => ShareToIm.open(forwardTextPayload(message, collectionMe())))}
            <BottomActionDialog.Divider />
            {BottomActionDialog.btn('取消收藏', unCollect, { textColor: 0xffff4d4f })}
          </>
        }
      />,
    );
  // The button goes into the actions array, so React needs the key.
  const more = (
    <button key="more" type="button" className={styles.more} aria-label="更多" onClick={showSheet}>
      <img alt="" src="assets/svg/icon_more.svg" />
    </button>
  );
  // Content that is not a string is shown as empty html, with contentText passed beside it. The
  // image preview is given this message alone.
  return (
    <CommonRoot
      title="详情"
      actions={[more]}
      body={
        <div className={styles.preview}>
          <ImHtmlComponent
            html={typeof message.content === 'string' ? message.content : ''}
            contentText={message.contentText ?? ''}
            onPreviewImage={(url) => void previewImages([message], url)}
            fontSize={14}
          />
        </div>
      }
    />
  );
}
CollectionPreviewPage.routeName = '/CollectionPreviewPage';
