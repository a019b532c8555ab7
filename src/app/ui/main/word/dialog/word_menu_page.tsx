/*
 * Shows the menu of one record above its list and carries out the entry chosen. The page builds
 * its entries from the record and list type, and wordMenuActions supplies what they do: share to a
 * chat, post a request, or open the edit page. An action that ends the menu calls finish, which
 * removes the menu's route by name; the result passed there is what the promise of open yields.
 * The record itself is not modified: a change travels back as a new WordBean built from JSON.
 */
import { useState } from 'react';
import { Container } from '../../../../../common_lib/logic/container';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../../../common_lib/ui/once_click/once_click';
import { PopMenuPage } from '../../../../../common_lib/ui/pop_menu/pop_menu_page';
import { RouteNavigator } from '../../../../../common_lib/ui/route/route_navigator';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { asMap, isJsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { CommonNet } from '../../../../net/common_net';
import { InputDialog } from '../../../cloud_disk/input_dialog';
import { ImMessageItemCreateUserBean } from '../../../common_im/bean/im_msg_records';
import { ImMessageDocBaseBean, ImMessageDocCollectionBean, ImMessageDocType } from '../../../common_im/bean/im_message_doc_beans';
import { ImMessageTxtBean } from '../../../common_im/bean/im_message_txt_bean';
import { MineLogic } from '../../../common_logic/mine_logic';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { ForwardDocBean, ForwardDocCollectionBean, ForwardRichTextBean } from '../../../share/forward_message_beans';
import { ShareToIm } from '../../../share/share_to_im';
import { WordApi } from '../api/word_api';
import { WordBean, WordListType } from '../bean/word_bean';
import type { WordMenuResult } from '../word_list_view_logic';
import { WordLogic } from '../word_logic';
import { WordWidgetItem } from '../word_widget_item';
import type { CreateWordParams } from './create_word_mode';
import { wordMenuEntries, type WordEditKind, type WordMenuActions } from './word_menu_entries';

const RED = 0xffff4d4f;

/**
 * Typed over WordEditKind, so a new kind does not compile until it has a list type and a title
 * here.
 */
const EDITS: Readonly<Record<WordEditKind, { listType: WordListType; title: string }>> = {
  personalDoc: { listType: WordListType.mineDoc, title: '修改文档名称' },
  teamDoc: { listType: WordListType.teamDoc, title: '编辑团队文档' },
  personalCollection: { listType: WordListType.mineDocCollect, title: '编辑我的文档集' },
  teamCollection: { listType: WordListType.teamDocCollect, title: '编辑团队文档集' },
};

/** The create-and-edit page: its registered page once there is one. */
export type OpenEditPage = (args: Record<string, unknown>) => Promise<unknown>;

/**
 * The cast turns off the compiler's check of the arguments, so the keys put together in edit have
 * to be kept in step with CreateWordParams by hand.
 */
const openEditPage: OpenEditPage = (args) => CommonRoute.openForResult(RouteTargets.page('CreateWordPage', args as unknown as CreateWordParams));

/**
 * The menu's actions on the record: each ends the menu with its result, or with nothing. A request runs under the
 * progress overlay, so that a failure is told and a second tap meanwhile sends nothing.
 */
export function wordMenuActions(row: WordBean, type: WordListType, finish: (result: WordMenuResult | null) => void, openEdit: OpenEditPage = openEditPage): WordMenuActions {
  const me = () => MineLogic.instance;
  // One guard for the whole menu, not one per entry: adding, removing and both deletions share it,
  // so a running request of one also holds back the others.
  const guard = new OnceClick();
  return {
    forwardDoc() {
      // The menu is ended before sharing opens, and without a result, because forwarding changes
      // nothing in the list.
      finish(null);
      // A workbench record is forwarded as a text message holding its link, not as a document
      // message. If no WordLogic is found in the container, the link is empty.
      if (row.type === ImMessageDocType.workbench.type) {
        const link = Container.maybeFind(WordLogic)?.getWordUrl(row) ?? '';
        Log.log(`openWord: ${link}`);
        ShareToIm.open(new ForwardRichTextBean(ImMessageTxtBean.forward({ text: link, content: link, contentDelta: '', nickname: me().nickname, userUuid: me().userUuid })));
        return;
      }
      const message = ImMessageDocBaseBean.send({
        creatorNickname: row.creator ?? '',
        creatorUuid: row.userUuid ?? '',
        docId: row.docId ?? '',
        onlineId: row.onlineId ?? '',
        viewId: row.viewId ?? '',
        title: row.name ?? '',
        docType: ImMessageDocType.getTypeWithInt(row.type),
        messageType: ImMessageDocType.messageTypeOf(row.type),
        fromName: me().nickname,
        fromUser: me().userUuid,
      });
      ShareToIm.open(new ForwardDocBean(message));
    },
    forwardCollection() {
      finish(null);
      const creator = new ImMessageItemCreateUserBean();
      creator.nickname = row.nickname ?? '';
      creator.uuid = '';
      // personal is 1 only when the menu was opened from the user's own collections, and 0 for any
      // other list.
      const message = ImMessageDocCollectionBean.forward({
        creator,
        categoryId: row.categoryId ?? '',
        title: row.name ?? '',
        desc: row.desc ?? '',
        personal: type === WordListType.mineDocCollect ? 1 : 0,
        fromName: me().nickname,
        fromUser: me().userUuid,
      });
      ShareToIm.open(new ForwardDocCollectionBean(message));
    },
    addQuick: () =>
      guard.startOnce(async () => {
        const commonId = asMap(await CommonNet.post(WordApi.addQuickDoc(row.docId, row.categoryId, row.model))).common_id;
        // Only a string id counts as success; after any other reply the menu ends without an
        // update and the list keeps its row.
        if (typeof commonId !== 'string') return finish(null);
        // The new id is laid over the record's JSON, so the other fields carry over. With
        // common_id "c1", for example, the next menu on the row offers removal from quick access
        // instead of adding.
        finish({ update: WordBean.fromJson({ ...row.toJson(), common_id: commonId }) });
      }),
    removeQuick: () =>
      guard.startOnce(async () => {
        // Success is the literal true here, so null and any other reply end the menu without an
        // update.
        if ((await CommonNet.post(WordApi.removeQuickDoc(row.commonId))) !== true) return finish(null);
        // An empty common_id marks the record as no longer in quick access.
        finish({ update: WordBean.fromJson({ ...row.toJson(), common_id: '' }) });
      }),
    async edit(kind) {
      const { listType, title } = EDITS[kind];
      const collection = kind === 'personalCollection' || kind === 'teamCollection';
      // Spreading an empty object adds no key, so onlineId exists only for a personal document,
      // and categoryId and desc only for collections; the edit page gets them as absent, not as
      // empty strings.
      const saved = await openEdit({
        listType,
        title,
        isEdit: true,
        docType: row.type,
        name: row.name ?? '',
        docId: row.docId ?? '',
        ...(kind === 'personalDoc' ? { onlineId: row.onlineId ?? '' } : {}),
        ...(collection ? { categoryId: row.categoryId ?? '', desc: row.desc ?? '' } : {}),
      });
      // cancelling the edit page leaves the menu open
      if (saved === undefined || saved === null) return;
      // A JSON map is taken as the saved record and updates the row; any other value that is not
      // null or undefined just ends the menu.
      finish(isJsonMap(saved) ? { update: WordBean.fromJson(saved) } : null);
    },
    deleteDoc(team) {
      void CommonDialogImpl.showTowBtn(
        `确认删除「${row.name ?? ''}」吗？`,
        () => {
          // The dialog is closed before the request starts, and the menu stays until the reply is
          // in.
          CommonDialogImpl.closeDialog();
          void guard.startOnce(async () => {
            const done = await CommonNet.post(team ? WordApi.deleteTeamDoc(row.docId) : WordApi.deletePersonalDoc(row.docId));
            // Only null counts as a failure, unlike in removeQuick, which insists on true. The
            // record goes back in the result so that the caller knows which row to drop.
            finish(done === null ? null : { deleteDoc: row });
          });
        },
        { title: '提示', btnPositiveColor: RED, barrierDismissible: true },
      );
    },
    deleteCollection(team) {
      // Filled by the input's onChange and read on confirming; it lives in this call, so reopening
      // the dialog starts from an empty text.
      let typed = '';
      void CommonDialogImpl.showTowBtn(
        `删除「${row.name ?? ''}」将清除文档集内所有数据，确认继续操作吗？`,
        () => {
          // The comparison is exact, including case and spaces: for "Plan", typing "plan" is
          // refused. Returning before closeDialog leaves the dialog up for another try. A record
          // without a name is compared with an empty string.
          if (typed !== (row.name ?? '')) {
            CommonToastUtils.show('请确认要删除的文档集名称');
            return;
          }
          CommonDialogImpl.closeDialog();
          void guard.startOnce(async () => {
            const done = await CommonNet.post(team ? WordApi.deleteTeamDocCollect(row.categoryId) : WordApi.deletePersonalDocCollect(row.categoryId));
            finish(done === null ? null : { deleteDocCollect: row });
          });
        },
        {
          title: '提示',
          btnPositiveColor: RED,
          barrierDismissible: true,
          msgWidget: <InputDialog hint="请输入文档集名称再次确认" onChange={(text) => void (typed = text)} />,
        },
      );
    },
  };
}

interface Props {
  anchor: Element;
  row: WordBean;
  type: WordListType;
}

/** The long-press menu of a document row: the row in place over a blurred screen, and its actions. */
export function WordMenuPage({ anchor, row, type }: Props) {
  // The state initializer runs once per mounted page, so the entries and the guard behind them
  // survive re-rendering; a guard made anew on each render would not know of a request still
  // running.
  const [entries] = useState(() => wordMenuEntries(row, type, wordMenuActions(row, type, (result) => WordMenuPage.finish(result))));
  return (
    <PopMenuPage
      anchor={anchor}
      row={<WordWidgetItem row={row} type={type} onTap={() => undefined} onLongPress={() => undefined} />}
      entries={entries}
      testId="word-menu"
      onBarrierTap={() => CommonRoute.close()}
    />
  );
}
WordMenuPage.routeName = '/WordMenuPage';

/** Opens the menu over the list as a transparent page fading in over 10 ms; yields what it ended with. */
WordMenuPage.open = (props: Props): Promise<WordMenuResult | undefined> =>
  CommonRoute.openForResult<WordMenuResult>(<WordMenuPage {...props} />, { opaque: false, fullscreenDialog: true, transition: 'fadeIn', duration: 10 });

/** Ends the menu with the result, whatever stands above it. */
WordMenuPage.finish = (result: WordMenuResult | null): void => {
  // Null becomes undefined, the value open's promise has for a menu ended without a result.
  RouteNavigator.root.removeNamed(WordMenuPage.routeName, result ?? undefined);
};
