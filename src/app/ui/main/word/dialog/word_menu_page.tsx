import { useState } from 'react';
import { Container } from '../../../../../common_lib/logic/container';
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { PopMenuBean } from '../../../../../common_lib/ui/pop_menu/pop_menu_bean';
import { POP_MENU_ITEM_HEIGHT, PopMenuUtils } from '../../../../../common_lib/ui/pop_menu/pop_menu_utils';
import { RouteNavigator } from '../../../../../common_lib/ui/route/route_navigator';
import { rpxCss } from '../../../../../common_lib/ui/style/css_length';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { asMap, isJsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { CommonNet } from '../../../../net/common_net';
import { InputDialog } from '../../../cloud_disk/input_dialog';
import { ImMessageItemCreateUserBean } from '../../../common_im/bean/im_msg_records';
import { ImMessageDocBaseBean, ImMessageDocCollectionBean, ImMessageDocType } from '../../../common_im/bean/im_message_doc_beans';
import { ImMessageTxtBean } from '../../../common_im/bean/im_message_txt_bean';
import { MineLogic } from '../../../common_logic/mine_logic';
import { CommonRoute } from '../../../route/common_route';
import { ForwardDocBean, ForwardDocCollectionBean, ForwardRichTextBean } from '../../../share/forward_message_beans';
import { ShareToIm } from '../../../share/share_to_im';
import { WordApi } from '../api/word_api';
import { WordBean, WordListType } from '../bean/word_bean';
import type { WordMenuResult } from '../word_list_view_logic';
import { WordLogic } from '../word_logic';
import { WordWidgetItem } from '../word_widget_item';
import { CreateWordPage } from './create_word_page';
import type { CreateWordParams } from './create_word_mode';
import { wordMenuEntries, type WordEditKind, type WordMenuActions } from './word_menu_entries';

const RED = 0xffff4d4f;

const EDITS: Readonly<Record<WordEditKind, { listType: WordListType; title: string }>> = {
  personalDoc: { listType: WordListType.mineDoc, title: '修改文档名称' },
  teamDoc: { listType: WordListType.teamDoc, title: '编辑团队文档' },
  personalCollection: { listType: WordListType.mineDocCollect, title: '编辑我的文档集' },
  teamCollection: { listType: WordListType.teamDocCollect, title: '编辑团队文档集' },
};

/** The create-and-edit page: its registered page once there is one. */
export type OpenEditPage = (args: Record<string, unknown>) => Promise<unknown>;

const openEditPage: OpenEditPage = (args) => CommonRoute.openForResult(<CreateWordPage params={args as unknown as CreateWordParams} />);

/** The menu's actions on the record: each ends the menu with its result, or with nothing. */
export function wordMenuActions(row: WordBean, type: WordListType, finish: (result: WordMenuResult | null) => void, openEdit: OpenEditPage = openEditPage): WordMenuActions {
  const me = () => MineLogic.instance;
  return {
    forwardDoc() {
      finish(null);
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
    async addQuick() {
      const commonId = asMap(await CommonNet.post(WordApi.addQuickDoc(row.docId, row.categoryId, row.model))).common_id;
      if (typeof commonId !== 'string') return finish(null);
      finish({ update: WordBean.fromJson({ ...row.toJson(), common_id: commonId }) });
    },
    async removeQuick() {
      if ((await CommonNet.post(WordApi.removeQuickDoc(row.commonId))) !== true) return finish(null);
      finish({ update: WordBean.fromJson({ ...row.toJson(), common_id: '' }) });
    },
    async edit(kind) {
      const { listType, title } = EDITS[kind];
      const collection = kind === 'personalCollection' || kind === 'teamCollection';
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
      finish(isJsonMap(saved) ? { update: WordBean.fromJson(saved) } : null);
    },
    deleteDoc(team) {
      void CommonDialogImpl.showTowBtn(
        `确认删除「${row.name ?? ''}」吗？`,
        () => {
          CommonDialogImpl.closeDialog();
          void (async () => {
            const done = await CommonNet.post(team ? WordApi.deleteTeamDoc(row.docId) : WordApi.deletePersonalDoc(row.docId));
            finish(done === null ? null : { deleteDoc: row });
          })();
        },
        { title: '提示', btnPositiveColor: RED, barrierDismissible: true },
      );
    },
    deleteCollection(team) {
      let typed = '';
      void CommonDialogImpl.showTowBtn(
        `删除「${row.name ?? ''}」将清除文档集内所有数据，确认继续操作吗？`,
        () => {
          if (typed !== (row.name ?? '')) {
            CommonToastUtils.show('请确认要删除的文档集名称');
            return;
          }
          CommonDialogImpl.closeDialog();
          void (async () => {
            const done = await CommonNet.post(team ? WordApi.deleteTeamDocCollect(row.categoryId) : WordApi.deletePersonalDocCollect(row.categoryId));
            finish(done === null ? null : { deleteDocCollect: row });
          })();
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

function MenuLine({ entry, last }: { entry: PopMenuBean; last: boolean }) {
  return (
    <CommonBtn
      onTap={entry.action}
      testId="word-menu-entry"
      style={{
        height: rpxCss(POP_MENU_ITEM_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rpxCss(12)}`,
        borderBottom: last ? undefined : '0.5px solid #eeeeee',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: rpxCss(16), color: '#1e2023', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.text}</span>
      <img src={entry.icon} alt="" style={{ width: rpxCss(18), height: rpxCss(18) }} />
    </CommonBtn>
  );
}

interface Props {
  anchor: Element;
  row: WordBean;
  type: WordListType;
}

/** The long-press menu of a document row: the row in place over a blurred screen, and its actions. */
export function WordMenuPage({ anchor, row, type }: Props) {
  const [entries] = useState(() => wordMenuEntries(row, type, wordMenuActions(row, type, (result) => WordMenuPage.finish(result))));
  const rowTop = PopMenuUtils.getItemDistance(anchor);
  const rowHeight = PopMenuUtils.getItemHeight(anchor);
  const menuTop = PopMenuUtils.getMenuTop(rowTop, rowHeight, entries.length);
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid="word-menu">
      <div
        onClick={() => CommonRoute.close()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.28)', backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' }}
      />
      <div style={{ position: 'absolute', top: rowTop, left: rpx(8), right: rpx(8), height: rowHeight, borderRadius: rpx(8), overflow: 'hidden', background: '#fff' }}>
        <WordWidgetItem row={row} type={type} onTap={() => undefined} onLongPress={() => undefined} />
      </div>
      <div style={{ position: 'absolute', top: menuTop, left: rpx(8), right: rpx(200), background: '#fff', borderRadius: rpx(8), overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <MenuLine key={entry.text} entry={entry} last={index === entries.length - 1} />
        ))}
      </div>
    </div>
  );
}
WordMenuPage.routeName = '/WordMenuPage';

/** Opens the menu over the list as a transparent page fading in over 10 ms; yields what it ended with. */
WordMenuPage.open = (props: Props): Promise<WordMenuResult | undefined> =>
  CommonRoute.openForResult<WordMenuResult>(<WordMenuPage {...props} />, { opaque: false, fullscreenDialog: true, transition: 'fadeIn', duration: 10 });

/** Ends the menu with the result, whatever stands above it. */
WordMenuPage.finish = (result: WordMenuResult | null): void => {
  const navigator = RouteNavigator.root;
  const menu = [...navigator.routes].reverse().find((route) => route.name === WordMenuPage.routeName);
  if (menu) navigator.removeRoute(menu, result ?? undefined);
};
