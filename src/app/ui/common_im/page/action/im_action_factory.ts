import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { ImConversationType } from '../../bean/im_message_enums';
import type { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import type { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import type { KindDeps } from '../chat/chat_kind_deps';
import { ForwardMergeMultiBean, ForwardMultiBean } from '../../../share/forward_multi_beans';
import type { ImActionBean } from './im_action_bean';
import type { PickedDiskFile, PickedDocument, PickedFile } from '../chat/chat_send_types';
import type { CompanyCardBean } from '../../tool/company_card/company_card_bean';
import type { DocumentBean } from '../../tool/doc/document_bean';
import { ImDocSetListUtil } from '../../tool/doc_set/im_doc_set_list_util';
import type { ScheduleListBean } from '../../../main/meeting/schedule_list_bean';

/** What the actions work on: the chat controller. */
export interface ImActionHost {
  readonly chatId: string;
  readonly toId: string;
  readonly title: string;
  readonly conversationType: ImConversationType;
  readonly chatInfoBean: ImGroupInfoBean | null;
  readonly selectedList: readonly ImMessageBean[];
  readonly bus: CommonObservable;
  readonly kinds: Pick<KindDeps, 'ui' | 'pickAssets' | 'camera' | 'features' | 'pickFiles'>;
  readonly bottom: { closeInputBottom(): void };
  isGroupChat(): boolean;
  sendImgMessage(assets: readonly AssetEntity[]): Promise<void>;
  sendDocMessage(docs: readonly PickedDocument[]): Promise<void>;
  sendCompanyCardMessage(cards: readonly CompanyCardBean[]): Promise<void>;
  sendScheduleMessage(scheduleIds: readonly string[]): Promise<void>;
  sendLocalFiles(files: readonly PickedFile[]): Promise<void>;
  sendCloudFiles(files: readonly PickedDiskFile[]): Promise<void>;
  openRichText(): Promise<void>;
  scrollToBottom(): void;
}

/** What the disk picker hands over of each file. */
interface PickedDiskFileSource {
  name: string | null;
  ext: string | null;
  originSize: number | null;
  linkUrl: string | null;
}

/** What the chat's local file picker offers. */
export const LOCAL_FILE_EXTENSIONS = ['pdf', 'doc', 'ppt', 'xls', 'docx', 'pptx', 'xlsx', 'txt', 'zip', 'htm', 'html'];

const action = (icon: string, title: string, onTap: () => void): ImActionBean => ({ icon: `assets/svg/${icon}.svg`, title, onTap });

/**
 * The actions of one chat's "+" panel and multi-select bar. Values marked so are
 * read when the entry is built, that is when the panel is drawn.
 */
export class ImActionFactory {
  constructor(private readonly logic: ImActionHost) {}

  private open(name: string, args: readonly unknown[]): void {
    this.logic.kinds.ui.openPage(name, args);
  }

  /** Opens a chooser and hands a non-empty list it closes with to `send`. */
  private choose<T>(name: string, args: readonly unknown[], send: (picked: T[]) => Promise<void>): void {
    void this.logic.kinds.ui.openForResult(name, args).then((picked) => {
      if (Array.isArray(picked) && picked.length > 0) return send(picked as T[]);
    });
  }

  /** The peer's uuid in a single chat; empty for group-like chats. */
  private get peerUuid(): string {
    return this.logic.isGroupChat() ? '' : this.logic.toId;
  }

  forwardByItems(): ImActionBean {
    return action('im_action_items_forward', '逐条转发', () => this.open('ShareToIm', [new ForwardMultiBean([...this.logic.selectedList])]));
  }

  multipleForwards(): ImActionBean {
    return action('im_action_multiple_forwards', '合并转发', () =>
      this.open('ShareToIm', [new ForwardMergeMultiBean([...this.logic.selectedList], this.ownerName())]),
    );
  }

  /** "群组" in a group, "频道" in a channel, else the chat's current title. */
  ownerName(): string {
    const type = this.logic.conversationType;
    if (type === ImConversationType.group) return '群组';
    if (type === ImConversationType.channel) return '频道';
    return this.logic.title;
  }

  deleteItems(): ImActionBean {
    return action('im_message_delete', '删除已选', () => this.logic.bus.publishChange(ObservableKeys.deleteMsg, [...this.logic.selectedList]));
  }

  chooseCustomPic(): ImActionBean {
    return action('im_action_item_image', '图片', () =>
      void this.logic.kinds.pickAssets((assets) => {
        if (assets.length > 0) void this.logic.sendImgMessage(assets);
      }),
    );
  }

  takePic(): ImActionBean {
    return action('im_action_item_camera', '拍照', () =>
      void this.logic.kinds.camera().then((asset) => {
        if (asset) void this.logic.sendImgMessage([asset]);
      }),
    );
  }

  chooseDoc(): ImActionBean {
    return action('im_action_item_doc', '文档', () =>
      this.choose<DocumentBean>('ImChooseDocPage', [this.logic.chatId], (docs) => this.logic.sendDocMessage(docs.map((doc) => doc.toPicked()))),
    );
  }

  /** The chat's members (captured now) preset as the participants of a new schedule. */
  createMeet(): ImActionBean {
    const members = (this.logic.chatInfoBean?.memberList ?? []).map((member) => ({ user_uuid: member.userUuid ?? '', nickname: member.nickname ?? '' }));
    return action('im_action_item_meet', '日程', () =>
      this.choose<ScheduleListBean>('ImChooseSchedulePage', [members], (schedules) => this.logic.sendScheduleMessage(schedules.map((schedule) => schedule.scheduleId ?? ''))),
    );
  }

  /** The peer is read at the tap; however the transfer page closes, the chat goes to its newest message. */
  createSunCoin(): ImActionBean {
    return action('im_action_item_sun_coin', 'vu', () => {
      const info = this.logic.chatInfoBean;
      void this.logic.kinds.ui.openForResult('SunCoinSendPage', [info?.userUuid ?? '', info?.name ?? '']).then(() => this.logic.scrollToBottom());
    });
  }

  /** The kind and the chat information are captured now. */
  sendCue(kind: ImConversationType): ImActionBean {
    const info = this.logic.chatInfoBean;
    return action('quick_create_que', '紧急提醒', () => this.open('SendCuePage', [kind, null, info]));
  }

  /** Without the cloud-disk app in a company of its own source, the local picker at once; else the choice of the two. */
  createFile(): ImActionBean {
    return action('im_action_item_file', '文件', () => {
      const local = () => this.selectLocalFile();
      const { hasCloud, teamSrc } = this.logic.kinds.features();
      if (!hasCloud && teamSrc !== 0) return local();
      this.logic.kinds.ui.sheet([
        { text: '从云盘选择', icon: 'assets/svg/im_action_item_cloud_disk.svg', onTap: () => this.selectCloudFile() },
        { text: '从本地文件选择', icon: 'assets/svg/im_action_item_file.svg', onTap: local },
      ]);
    });
  }

  /** The system picker, several files of the document kinds; each goes as a file message, all in one batch. */
  private selectLocalFile(): void {
    void this.logic.kinds.pickFiles(LOCAL_FILE_EXTENSIONS).then((files) => {
      if (files && files.length > 0) return this.logic.sendLocalFiles(files);
    });
  }

  /** The personal disk's picker; the ticked files go as file messages by their address. */
  private selectCloudFile(): void {
    const onSelected = (files: readonly PickedDiskFileSource[]) => {
      if (files.length === 0) return;
      void this.logic.sendCloudFiles(files.map((file) => ({ name: file.name ?? '', ext: file.ext ?? '', originSize: file.originSize, linkUrl: file.linkUrl ?? '' })));
    };
    this.open('PersonalDiskSelectPage', [onSelected]);
  }

  createDocumentSet(): ImActionBean {
    return action('im_action_item_doc_set', '文档集', () => ImDocSetListUtil.sendDocSet(this.logic.chatId, this.peerUuid));
  }

  createRichText(): ImActionBean {
    return action('im_action_item_rich_text', '长文本', () => void this.logic.openRichText());
  }

  chooseCompanyCard(): ImActionBean {
    return action('im_action_item_company', '企业名片', () =>
      this.choose<CompanyCardBean>('ImChooseCompanyCard', [this.logic.chatId, this.peerUuid], (cards) => this.logic.sendCompanyCardMessage(cards)),
    );
  }
}
